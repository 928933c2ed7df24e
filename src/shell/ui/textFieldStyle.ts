import { Platform, type TextStyle } from 'react-native';

/**
 * A text field of the app shows its focus itself (its border's colour, the cursor); the browser's own
 * focus ring would draw a second, square box inside the rounded border. An outline width of 0 does not
 * hide it, as the browser's ring ignores the width, so the style goes.
 */
export const noBrowserFocusRing: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
