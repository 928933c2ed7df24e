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

/** A vertical drag on the panel: it follows the finger between the top of the seat plan and its resting place. */
export function dragPanel(panel: PanelPlacement, dy: number, seatPlanHeight: number): PanelPlacement {
  return { offset: Math.min(0, Math.max(-seatPlanHeight, panel.offset + dy)), position: panel.position };
}

/**
 * The end of a drag: a move of more than a tenth of the seat plan's height, up from the resting
 * place or down from the top, carries the panel to the other end; a shorter one springs back.
 */
export function endPanelDrag(panel: PanelPlacement, seatPlanHeight: number): PanelPlacement {
  const atTop: PanelPlacement = { offset: -seatPlanHeight, position: 'top' };
  const threshold = 0.1 * seatPlanHeight;
  if (panel.position === 'top') return panel.offset > -seatPlanHeight + threshold ? restingPanel : atTop;
  return panel.offset < -threshold ? atTop : restingPanel;
}
