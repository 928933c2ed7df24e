/*
 * Draws four small marks as vector graphics with react-native-svg. The size prop changes only the
 * outer width and height, while each viewBox stays fixed, so the shape coordinates hold at any
 * size. Two marks take their stroke colour from the caller and two have fixed greys. All are
 * hidden from screen readers, so the control around a mark must carry the label itself.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** "all_category_show": the grid mark at the end of the category bar. */
export function AllCategoryIcon({ size = 54 }: { size?: number }) {
  // The squares start at 18 and 29 and are 7 wide, which leaves a gap of 4 and a margin of 18 on
  // every side (54 - 36). At the default size the visible mark is therefore only 18 across.
  return (
    <Svg width={size} height={size} viewBox="0 0 54 54" accessibilityElementsHidden importantForAccessibility="no">
      <Rect x={18} y={18} width={7} height={7} rx={1.5} fill="#323038" />
      <Rect x={29} y={18} width={7} height={7} rx={1.5} fill="#323038" />
      <Rect x={18} y={29} width={7} height={7} rx={1.5} fill="#323038" />
      <Rect x={29} y={29} width={7} height={7} rx={1.5} fill="#323038" />
    </Svg>
  );
}

/** "choose_arrow_show": the small down arrow of a filter chip, in the chip's text colour. */
export function ChooseArrowIcon({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M4.5 6.5L8 10l3.5-3.5" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "icon_empty": the empty-result mark. */
export function EmptyResultIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" accessibilityElementsHidden importantForAccessibility="no">
      <Rect x={4} y={5} width={20} height={16} rx={3} stroke="#95949D" strokeWidth={1.6} fill="none" />
      <Path d="M4 10h20" stroke="#95949D" strokeWidth={1.6} />
      <Circle cx={14} cy={15.5} r={1.4} fill="#95949D" />
      <Path d="M9 24h10" stroke="#95949D" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "show_filter_select": the tick beside the chosen sort order. */
export function FilterSelectIcon({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M3 8.5l3.2 3.2L13 4.8" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

