/*
 * Draws the pick-seat icons as inline SVG, with no image files to load. Each icon draws in the
 * coordinates of its own viewBox, so where a size is taken, shapes and stroke widths scale
 * together. Colors come in as props with a default per icon, apart from the switch thumb, whose
 * colors are fixed. All of them spread the same accessibility props, so screen readers skip them
 * and the control around an icon must carry the label.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Two props for two platforms: the first hides the element on iOS, the second on Android.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** "icon_search": the magnifier of the empty-result notice. */
export function SearchIcon({ size = 64, color = '#C9C8CE' }: IconProps) {
  // The handle starts at 40,40, about 17 from the lens centre and so inside the ring, which covers
  // 14 to 18; moving either shape alone opens a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" {...hidden}>
      <Circle cx={28} cy={28} r={16} stroke={color} strokeWidth={4} fill="none" />
      <Path d="M40 40l12 12" stroke={color} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** "sort_type": up and down arrows of the sort control. */
export function SortIcon({ size = 14, color = '#323038' }: IconProps) {
  // One path holds both arrows: the left shaft ends in a head at y 2, the right one in a head at y
  // 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" {...hidden}>
      <Path d="M4 12V2M1.5 4.5L4 2l2.5 2.5M10 2v10M7.5 9.5L10 12l2.5-2.5" stroke={color} strokeWidth={1.3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "icon_eye_close_view": the view from the seats. */
export function SeatViewIcon({ size = 12, color = '#95949D' }: IconProps) {
  // The outline is only stroked and the pupil only filled, so both need the color.
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" {...hidden}>
      <Path d="M1 6c1.3-2.4 3-3.5 5-3.5S9.7 3.6 11 6c-1.3 2.4-3 3.5-5 3.5S2.3 8.4 1 6z" stroke={color} strokeWidth={1} fill="none" />
      <Circle cx={6} cy={6} r={1.6} fill={color} />
    </Svg>
  );
}

/** "icon_restrictions": a no-entry mark. */
export function RestrictionsIcon({ size = 12, color = '#95949D' }: IconProps) {
  // The slash ends about 4.5 from the centre, just within the circle's radius of 4.6, so it meets
  // the ring without sticking out.
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" {...hidden}>
      <Circle cx={6} cy={6} r={4.6} stroke={color} strokeWidth={1} fill="none" />
      <Path d="M2.8 9.2l6.4-6.4" stroke={color} strokeWidth={1} />
    </Svg>
  );
}

/** "icon_perks": a small star. */
export function PerksIcon({ size = 12, color = '#95949D' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" {...hidden}>
      <Path d="M6 1l1.5 3.1 3.4.5-2.5 2.4.6 3.4L6 8.8 3 10.4l.6-3.4L1.1 4.6l3.4-.5z" stroke={color} strokeWidth={0.9} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** "icon_calendar": the session chip's calendar. */
export function CalendarIcon({ size = 20, color = '#323038' }: IconProps) {
  // The two rings run from y 2.5 to 6.5 and so cross the top edge of the body at 4.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <Rect x={3} y={4.5} width={14} height={12.5} rx={2} stroke={color} strokeWidth={1.4} fill="none" />
      <Path d="M3 8.5h14M7 2.5v4M13 2.5v4" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** "icon_user": the quantity chip's person. */
export function UserIcon({ size = 20, color = '#323038' }: IconProps) {
  // The shoulders are an open curve peaking at y 12, which leaves a gap below the head, whose
  // circle ends at 10.3.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <Circle cx={10} cy={7} r={3.3} stroke={color} strokeWidth={1.4} fill="none" />
      <Path d="M3.8 17c.8-3.2 3.2-5 6.2-5s5.4 1.8 6.2 5" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Equal to the viewBox below, so one drawing unit is one layout unit.
 */
const openMarkSize = { width: 6, height: 9 } as const;

/** "filter_close": the chips' opening mark, a small chevron 6 wide and 9 high. */
export function OpenMarkIcon({ color = '#323038' }: IconProps) {
  return (
    <Svg width={openMarkSize.width} height={openMarkSize.height} viewBox="0 0 6 9" testID="open-mark" {...hidden}>
      <Path d="M1 1l3.5 3.5L1 8" stroke={color} strokeWidth={1.3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "seated_together_black": two seats side by side. */
export function SeatedTogetherIcon({ color = '#000000' }: IconProps) {
  // The right seat is the left one moved 16 to the right (1 to 17, 2 to 18, 3 to 19), so a change
  // to one seat has to be made to the other.
  return (
    <Svg width={31} height={18} viewBox="0 0 31 18" {...hidden}>
      <Path d="M2 7V4a2 2 0 012-2h7a2 2 0 012 2v3M18 7V4a2 2 0 012-2h7a2 2 0 012 2v3" stroke={color} strokeWidth={1.5} fill="none" />
      <Rect x={1} y={7} width={13} height={6} rx={1.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Rect x={17} y={7} width={13} height={6} rx={1.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M3 13v4M12 13v4M19 13v4M28 13v4" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/** "icon_seat": the seat of the "Back to Seating Map" button. */
export function SeatIcon({ size = 18, color = '#FFFFFF' }: IconProps) {
  // The parts join at shared heights: the back ends at y 9 where the cushion begins, and the legs
  // start at 13.5, its lower edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" {...hidden}>
      <Path d="M4 9V4.5A2.5 2.5 0 016.5 2h5A2.5 2.5 0 0114 4.5V9" stroke={color} strokeWidth={1.5} fill="none" />
      <Rect x={2.5} y={9} width={13} height={4.5} rx={1.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M4.5 13.5V16M13.5 13.5V16" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** "icon_switch_inactive": the thumb of the seated-together switch when off. */
export function InactiveThumbIcon({ size = 20 }: IconProps) {
  // With its stroke the circle reaches 9.5 from the centre, so it stays inside the 20-unit box
  // unclipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <Circle cx={10} cy={10} r={9} fill="#FFFFFF" stroke="#D6D6D6" strokeWidth={1} />
      <Path d="M7 7l6 6M13 7l-6 6" stroke="#C9C8CE" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
