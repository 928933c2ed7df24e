/*
 * Draws a chevron that points up when expanded and down when folded.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * Keeps the drawing out of the accessibility tree on iOS and Android.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** "tag_expend_show" (folded: a tap expands) and "tag_fold_show" (expanded: a tap folds). */
export function ExpandFoldIcon({ expanded, size = 16 }: { expanded: boolean; size?: number }) {
  // The fixed viewBox makes size scale path and stroke together.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...hidden}>
      <Path
        d={expanded ? 'M4.5 10L8 6.5l3.5 3.5' : 'M4.5 6.5L8 10l3.5-3.5'}
        stroke="#4E5969"
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
