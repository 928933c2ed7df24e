import Svg, { Circle, Path, Rect } from 'react-native-svg';

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** "icon_select" (chosen) and "icon_unselect_light" / "icon_unselect_paper" (not chosen): the round choice mark. */
export function ChoiceMarkIcon({ chosen, color, size = 18 }: { chosen: boolean; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" {...hidden}>
      {chosen ? (
        <>
          <Circle cx={9} cy={9} r={8} fill={color} />
          <Path d="M5.2 9.2l2.5 2.5 5-5.2" stroke="#FFFFFF" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Circle cx={9} cy={9} r={7.4} stroke="#CFCFCF" strokeWidth={1.2} fill="#FFFFFF" />
      )}
    </Svg>
  );
}

/** "right_black": the small arrow at the end of a tappable value. */
export function RightArrowIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" {...hidden}>
      <Path d="M5 3l4 4-4 4" stroke="#333333" strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "icon_tip": the round "i" that opens an explanation. */
export function TipIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" {...hidden}>
      <Circle cx={7} cy={7} r={6.2} stroke="#95949D" strokeWidth={1.1} fill="none" />
      <Path d="M7 6.2v3.8" stroke="#95949D" strokeWidth={1.3} strokeLinecap="round" />
      <Circle cx={7} cy={4.2} r={0.8} fill="#95949D" />
    </Svg>
  );
}

/** "icon_bank": the card in front of the payment title. */
export function BankCardIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <Rect x={2} y={4.5} width={16} height={11} rx={2} stroke="#333333" strokeWidth={1.4} fill="none" />
      <Path d="M2 8h16M5 12.5h4" stroke="#333333" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** "icon_pull": the small arrow after the total that points to the price details. */
export function PullIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" {...hidden}>
      <Path d="M3.5 8.5L7 5l3.5 3.5" stroke="#333333" strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
