/*
 * Vector icons drawn with react-native-svg, each a function of size and color with its own
 * defaults. The shapes are plotted in a fixed viewBox, so size scales the whole drawing and the
 * coordinates never change.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/* The guarantee and contact sections' icons; each carries its design name as its test id. */

interface IconProps {
  /**
   * Sets width and height alike, which keeps the icons square.
   */
  size?: number;
  color?: string;
}

/**
 * Only the shield takes the color; the tick stays white, so a white or very light color would hide
 * it. At size 40 the 20-unit viewBox doubles, and the 1.7 stroke is drawn 3.4 wide.
 */
export function SecuritySafetyIcon({ size = 20, color = '#6E26BF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="icon_security_safety">
      <Path d="M10 1.5l7 2.6v5.2c0 4.3-2.9 7.8-7 9.2-4.1-1.4-7-4.9-7-9.2V4.1z" fill={color} />
      <Path d="M6.4 10l2.5 2.5 4.7-4.8" stroke="#FFFFFF" strokeWidth={1.7} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The ring and the hook of the question mark are stroked while its dot is filled, so color has to
 * reach both stroke and fill.
 */
export function GuaranteeQuestionIcon({ size = 14, color = '#95949D' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" testID="icon_guarantee_question">
      <Circle cx={7} cy={7} r={6.2} stroke={color} strokeWidth={1.1} fill="none" />
      <Path d="M5.2 5.4a1.8 1.8 0 1 1 2.6 1.6c-.5.3-.8.6-.8 1.2v.4" stroke={color} strokeWidth={1.1} fill="none" strokeLinecap="round" />
      <Circle cx={7} cy={10.3} r={0.7} fill={color} />
    </Svg>
  );
}

export function CustomerSupportIcon({ size = 18, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID="icon_customer_support">
      <Path d="M3.2 10V8.6a5.8 5.8 0 0 1 11.6 0V10" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" />
      <Rect x={2.2} y={9.4} width={3.2} height={4.6} rx={1.2} fill={color} />
      <Rect x={12.6} y={9.4} width={3.2} height={4.6} rx={1.2} fill={color} />
    </Svg>
  );
}

export function ContactSellerIcon({ size = 18, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID="icon_contact_seller">
      <Path d="M3 3.5h12a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5H8l-3.5 2.7V13.5H3A1.5 1.5 0 0 1 1.5 12V5A1.5 1.5 0 0 1 3 3.5z" stroke={color} strokeWidth={1.4} fill="none" strokeLinejoin="round" />
      <Circle cx={6} cy={8.5} r={0.9} fill={color} />
      <Circle cx={9} cy={8.5} r={0.9} fill={color} />
      <Circle cx={12} cy={8.5} r={0.9} fill={color} />
    </Svg>
  );
}

/** The small arrow after the guarantee title ("enter" of the user pictures). */
export function EnterArrowIcon({ size = 12, color = '#95949D' }: IconProps) {
  // The line runs from (4.2, 2.2) to the tip at (8, 6) and back to (4.2, 9.8), symmetric about the
  // middle height of 6.
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" testID="enter">
      <Path d="M4.2 2.2L8 6l-3.8 3.8" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
