/*
 * Draws the search screen's icons as inline vector paths with fixed sizes and colours; they take
 * no props and hold no state.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * The first property works on iOS, the second on Android. The button around each icon carries the
 * spoken label.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const };

/** "back_b" in the search bar's dark grey. */
export function SearchBackIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...hidden}>
      <Path d="M15 5l-7 7 7 7" stroke="#323038" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "close_search": a grey disc with a white cross. */
export function CloseSearchIcon() {
  // Two half circles of radius 9 form the disc, from y 1 to 19, leaving a margin of 1.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" {...hidden}>
      <Path d="M10 1a9 9 0 1 1 0 18a9 9 0 1 1 0-18z" fill="#C4C3C9" />
      <Path d="M7 7l6 6M13 7l-6 6" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "del_history_searches": a bin. */
export function DeleteHistoryIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...hidden}>
      <Path d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6" stroke="#95949D" strokeWidth={1.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
