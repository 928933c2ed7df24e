/*
 * Draws the two small status icons of the email field as static SVG; neither handles a press.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** "input_clear": empties the field. */
export function InputClearIcon({ size = 20 }: { size?: number }) {
  // Shapes use a 20-unit viewBox, so `size` scales them whole. Both accessibility props are set
  // because one serves iOS and the other Android.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={10} cy={10} r={8} fill="#CFCFCF" />
      <Path d="M7 7l6 6M13 7l-6 6" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "check_correct": the address looks right. */
export function CheckCorrectIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={10} cy={10} r={8} fill="#1AC27C" />
      <Path d="M6 10.2l2.7 2.7L14 7.6" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
