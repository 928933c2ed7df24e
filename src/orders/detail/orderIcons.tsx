import Svg, { Circle, Path, Rect } from 'react-native-svg';

/*
 * The order pages' small icons, drawn as vectors so they stay sharp at every density.
 * Each carries the image name the design gives it as its test id.
 */

interface IconProps {
  size?: number;
  color?: string;
}

/** The customer-service headset; with `warn` a red dot says there are unread messages. */
export function CustomerServiceIcon({ warn, size = 24 }: { warn: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={warn ? 'icon_customer_warn' : 'icon_customer'}>
      <Path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13" stroke="#000000" strokeWidth={1.6} fill="none" strokeLinecap="round" />
      <Rect x={3.5} y={12.5} width={4} height={6} rx={1.6} fill="#000000" />
      <Rect x={16.5} y={12.5} width={4} height={6} rx={1.6} fill="#000000" />
      <Path d="M18.5 18.5c0 1.6-1.8 2.5-5 2.5" stroke="#000000" strokeWidth={1.4} fill="none" strokeLinecap="round" />
      {warn ? <Circle cx={20} cy={4.5} r={3.5} fill="#FF1D41" /> : null}
    </Svg>
  );
}

/** The bullet of a perk line. */
export function OrderPointIcon({ size = 12, color = '#6E26BF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" testID="order_point">
      <Circle cx={6} cy={6} r={3} fill={color} />
    </Svg>
  );
}

/** Two seats side by side. */
export function SeatedTogetherIcon({ size = 14, color = '#95949D' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" testID="seated_together_grey">
      <Path d="M1.5 4.5v5h5v-5M7.5 4.5v5h5v-5M1.5 9.5v2M6.5 9.5v2M7.5 9.5v2M12.5 9.5v2" stroke={color} strokeWidth={1.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A map pin. */
export function LocalIcon({ size = 14, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" testID="icon_local">
      <Path d="M7 13s4.5-4.2 4.5-7.5a4.5 4.5 0 0 0-9 0C2.5 8.8 7 13 7 13z" stroke={color} strokeWidth={1.2} fill="none" />
      <Circle cx={7} cy={5.5} r={1.6} fill={color} />
    </Svg>
  );
}

/** A card with an address on it. */
export function LocalAddressIcon({ size = 14, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" testID="icon_local_address">
      <Rect x={1.5} y={2.5} width={11} height={9} rx={1.5} stroke={color} strokeWidth={1.2} fill="none" />
      <Path d="M4 6h6M4 8.5h4" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A right arrow. */
export function RightArrowIcon({ size = 16, color = '#000000', testID = 'right_black' }: IconProps & { testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Path d="M6 3.5l4.5 4.5L6 12.5" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
