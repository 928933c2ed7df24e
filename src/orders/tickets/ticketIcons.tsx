import Svg, { Circle, Path, Rect } from 'react-native-svg';

/*
 * The ticket pages' icons, drawn as vectors so they stay sharp at every density.
 * Each carries the image name the design gives it as its test id.
 */

interface IconProps {
  size?: number;
  color?: string;
}

/** A PDF document with its folded corner. */
export function PdfFileIcon({ size = 48 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="icon_pdf_default">
      <Path d="M12 4h17l9 9v29a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" fill="#FFFFFF" stroke="#D9D9DE" strokeWidth={1.5} />
      <Path d="M29 4v9h9" fill="#EFEFF2" stroke="#D9D9DE" strokeWidth={1.5} strokeLinejoin="round" />
      <Rect x={6} y={22} width={26} height={12} rx={2} fill="#E5484D" />
      <Path d="M10 31v-6h2.2a1.8 1.8 0 0 1 0 3.6H10M16.5 31v-6h1.6a3 3 0 0 1 0 6zM24 31v-6h3.5M24 28h3" stroke="#FFFFFF" strokeWidth={1.3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The download sign of a tile. */
export function PdfDownloadIcon({ size = 20, color = '#6E26BF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="icon_pdf_download">
      <Circle cx={10} cy={10} r={9} fill={color} />
      <Path d="M10 5.5v7M6.8 9.6 10 12.8l3.2-3.2M6 14.5h8" stroke="#FFFFFF" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The check of a downloaded tile. */
export function PdfCheckIcon({ size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="icon_pdf_check">
      <Circle cx={10} cy={10} r={9} fill="#1AC27C" />
      <Path d="m6 10.2 2.7 2.7L14 7.6" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The share arrow of the card's round button. */
export function ShareIcon({ size = 28, color = '#6E26BF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="icon_share">
      <Circle cx={20} cy={7} r={3} fill={color} />
      <Circle cx={8} cy={14} r={3} fill={color} />
      <Circle cx={20} cy={21} r={3} fill={color} />
      <Path d="m10.6 12.6 6.8-4.2M10.6 15.4l6.8 4.2" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A chain link: copy the link. */
export function LinkIcon({ size = 28, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="icon_share_link">
      <Path d="M12 16a4.5 4.5 0 0 0 6.4 0l3.2-3.2a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2M16 12a4.5 4.5 0 0 0-6.4 0l-3.2 3.2a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A tray with an arrow: save the poster. */
export function DownloadIcon({ size = 28, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="icon_download">
      <Path d="M14 5v12M9 12.5l5 5 5-5M6 19v3h16v-3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The star after the card's headline. */
export function ShareStarIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon_share_star">
      <Path d="m12 2.5 2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z" fill="#FFD34D" />
    </Svg>
  );
}

/** The eye of the ticket line: open while the detail shows, struck through while it is masked. */
export function EyeIcon({ open, size = 16, color = '#FFFFFF' }: IconProps & { open: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={open ? 'icon_eye' : 'icon_eye_close'}>
      <Path d="M1.5 8S4 3.5 8 3.5 14.5 8 14.5 8 12 12.5 8 12.5 1.5 8 1.5 8z" stroke={color} strokeWidth={1.3} fill="none" />
      <Circle cx={8} cy={8} r={2} fill={color} />
      {open ? null : <Path d="m2.5 13.5 11-11" stroke={color} strokeWidth={1.4} strokeLinecap="round" />}
    </Svg>
  );
}
