/*
 * Draws the tour page's icons as inline vectors. Both are hidden from screen readers, so a
 * pressable around one has to carry its own label.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** "back_w": the white back arrow of the tour page's top bar. */
export function BackWhiteIcon({ size = 24 }: { size?: number }) {
  // The view box stays 24 by 24, so size scales the drawing, stroke included.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M15 5l-7 7 7 7" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "tour_coupon": a ticket-shaped coupon mark. */
export function TourCouponIcon({ size = 30 }: { size?: number }) {
  // The white circles sit on the rectangle's left and right edges, x 2 and 28, and read as notches
  // only on a white background.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" accessibilityElementsHidden importantForAccessibility="no">
      <Rect x={2} y={7} width={26} height={16} rx={3} fill="#FF4D69" />
      <Circle cx={2} cy={15} r={3} fill="#FFFFFF" />
      <Circle cx={28} cy={15} r={3} fill="#FFFFFF" />
      <Path d="M11 9v12" stroke="#FFFFFF" strokeWidth={1.2} strokeDasharray="2 2" />
      <Path d="M15 12.5l4 5M19 12.5l-4 5" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
