import Svg, { Circle, Path } from 'react-native-svg';

/** The filter button's funnel, 40 by 26; the active form carries a dot in the brand colour. */
export function FilterButtonIcon({ active, color }: { active: boolean; color: string }) {
  const stroke = active ? color : '#323038';
  return (
    <Svg width={40} height={26} viewBox="0 0 40 26" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M13 7h14l-5.5 6.5V19l-3 1.5v-7z" stroke={stroke} strokeWidth={1.5} strokeLinejoin="round" fill="none" />
      {active ? <Circle cx={28} cy={7} r={3} fill={color} /> : null}
    </Svg>
  );
}
