/*
 * Small vector icons for the ticket views, each drawn on a fixed viewBox that equals its default
 * size, so another size scales lines and shapes alike. Some take their main colour from the
 * caller; the others have fixed greys.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Spread into each Svg so that screen readers pass over the drawing; any meaning has to come from
 * the text or label around it.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** "icon_security_safety": the guarantee shield, in the given colour. */
export function SecuritySafetyIcon({ color, size = 18 }: { color: string; size?: number }) {
  // The white tick must come after the filled shield, since later shapes are painted over earlier
  // ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" {...hidden}>
      <Path d="M9 1.5l6 2.2v4.6c0 3.9-2.6 6.9-6 8.2-3.4-1.3-6-4.3-6-8.2V3.7l6-2.2z" fill={color} />
      <Path d="M6 9l2.1 2.1L12.2 7" stroke="#FFFFFF" strokeWidth={1.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "icon_security_checked": the tick in front of each guarantee promise. */
export function SecurityCheckedIcon({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...hidden}>
      <Circle cx={8} cy={8} r={7} fill={color} />
      <Path d="M4.8 8.2l2.2 2.2 4.2-4.4" stroke="#FFFFFF" strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "icon_calendar": the schedule row's mark. */
export function CalendarIcon({ size = 20 }: { size?: number }) {
  // The path adds the header line at y = 8 and two short binding marks that cross the top edge at
  // y = 4.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <Rect x={2.5} y={4} width={15} height={13.5} rx={2} stroke="#333333" strokeWidth={1.4} fill="none" />
      <Path d="M2.5 8h15M6.5 2.5v3M13.5 2.5v3" stroke="#333333" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** "icon_location": the venue row's mark. */
export function LocationIcon({ size = 20 }: { size?: number }) {
  // The outline runs from the tip at (10, 18) up to (16, 8), over the top in an arc of radius 6
  // and back down; the inner circle sits on that arc's centre, (10, 8).
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <Path d="M10 18s6-5.4 6-10a6 6 0 10-12 0c0 4.6 6 10 6 10z" stroke="#333333" strokeWidth={1.4} fill="none" />
      <Circle cx={10} cy={8} r={2.2} stroke="#333333" strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

/** "seated_together_grey": two seats side by side, in front of the seat tips. */
export function SeatedTogetherIcon({ size = 16 }: { size?: number }) {
  // The right seat is the left one moved by 7.5, legs included: 3 and 5.5 become 10.5 and 13.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...hidden}>
      <Rect x={1.5} y={5} width={5.5} height={6} rx={1.2} stroke="#95949D" strokeWidth={1.2} fill="none" />
      <Rect x={9} y={5} width={5.5} height={6} rx={1.2} stroke="#95949D" strokeWidth={1.2} fill="none" />
      <Path d="M3 11v2.5M5.5 11v2.5M10.5 11v2.5M13 11v2.5" stroke="#95949D" strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/** "show_filter_select": the tick beside the chosen entry of a list. */
export function SelectedTickIcon({ color, size = 16 }: { color: string; size?: number }) {
  // With no filled shape behind it, this tick is stroked in the caller's colour instead of white.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...hidden}>
      <Path d="M3 8.5l3.2 3.2L13 4.8" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

