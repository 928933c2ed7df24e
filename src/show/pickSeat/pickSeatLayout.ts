/** Where the listing panel rests: below the seat plan, or over it. */
export type ListingPanelPosition = 'top' | 'middle';

export interface PanelPlacement {
  /** Vertical offset of the panel, from -seatPlanHeight to 0. */
  readonly offset: number;
  readonly position: ListingPanelPosition;
}

export const restingPanel: PanelPlacement = Object.freeze({ offset: 0, position: 'middle' });

/** The height of the seat plan area for a screen; 363 on an 812-high screen without insets. */
export function seatPlanHeightFor(screenHeight: number, insets: { top: number; bottom: number }): number {
  const height = screenHeight < 1 ? 812 : screenHeight;
  return height - (height * (insets.bottom + 327)) / 812 - 44 - 90 - insets.top + 12;
}

/** A vertical drag on the panel; ignored while it covers the seat plan. */
export function dragPanel(panel: PanelPlacement, dy: number, seatPlanHeight: number): PanelPlacement {
  if (panel.position === 'top') return panel;
  return { offset: Math.min(0, Math.max(-seatPlanHeight, panel.offset + dy)), position: 'middle' };
}

/** The end of a drag: beyond a tenth of the seat plan's height up, the panel moves to the top; else it springs back. */
export function endPanelDrag(panel: PanelPlacement, seatPlanHeight: number): PanelPlacement {
  if (panel.position === 'top') return panel;
  if (panel.offset < -0.1 * seatPlanHeight) return { offset: -seatPlanHeight, position: 'top' };
  return restingPanel;
}
