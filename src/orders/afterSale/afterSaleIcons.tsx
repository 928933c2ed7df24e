/*
 * Draws the small vector icons of the after-sale screens and, as a side effect of being imported,
 * registers the bitmap images those screens look up by path. The icons share one set of props that
 * hides them from screen readers.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { registerAssetSources } from '../../shell/ui/assets';

// The keys are built with assetPath, as in the lookups, so both sides agree on the string. The
// require paths must stay literals because Metro resolves them while bundling.
registerAssetSources({
  [assetPath(AssetFolders.user, 'enter')]: require('../../../assets/images/user/enter.png'),
  [assetPath(AssetFolders.home, 'next')]: require('../../../assets/images/home/next.png'),
  [assetPath(AssetFolders.starter, 'input_clear')]: require('../../../assets/images/starter/input_clear.png'),
});

/**
 * The first prop works on iOS, the second on Android. The const assertion keeps 'no' a literal
 * type, which the prop's type demands. Labels therefore belong on the control around an icon.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** "icon_security_safety": the shield before the total. */
export function SecuritySafetyIcon({ size = 16 }: { size?: number }) {
  // The view box stays fixed while size scales the result: at size 32 the 1.3 stroke is drawn 2.6
  // wide. The tick comes second so that it lies over the shield.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...hidden}>
      <Path d="M8 1.5l5.5 2v4.2c0 3.3-2.4 5.8-5.5 6.8-3.1-1-5.5-3.5-5.5-6.8V3.5z" fill="#6E26BF" />
      <Path d="M5.3 8l1.9 1.9 3.6-3.8" stroke="#FFFFFF" strokeWidth={1.3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "add_compensation_account": a plus in a circle. */
export function AddAccountIcon({ size = 18 }: { size?: number }) {
  // Radius 7.5 plus half the stroke reaches 8.15 from the centre at 9, so the ring is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" {...hidden}>
      <Circle cx={9} cy={9} r={7.5} stroke="#6E26BF" strokeWidth={1.3} fill="none" />
      <Path d="M9 5.5v7M5.5 9h7" stroke="#6E26BF" strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}

/** "edit_compensation_account": a pencil. */
export function EditAccountIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" {...hidden}>
      <Path d="M2 12l.6-2.8L9.5 2.3l2.2 2.2-6.9 6.9z" stroke="#6E26BF" strokeWidth={1.2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** "tips_currency": a round exclamation mark. */
export function CurrencyTipIcon({ size = 16 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the disc must come before the white bar and dot.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...hidden}>
      <Circle cx={8} cy={8} r={7} fill="#FF8A00" />
      <Path d="M8 4.2v4.6" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={8} cy={11.3} r={0.9} fill="#FFFFFF" />
    </Svg>
  );
}

/** The check mark of the chosen opening area. */
export function CheckMarkIcon({ color, size = 18 }: { color: string; size?: number }) {
  // The colour has no default, so the caller must supply it.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" {...hidden}>
      <Path d="M3.5 9.5l3.5 3.5 7.5-8" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The drop-down arrow of the area selector. */
export function DropDownIcon({ size = 16 }: { size?: number }) {
  // The stroke runs from (4,6) down to (8,10) and up to (12,6), centred in the box of 16.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...hidden}>
      <Path d="M4 6l4 4 4-4" stroke="#95949D" strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
