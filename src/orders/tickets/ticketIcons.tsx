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

/** The usage picture of the guide sheet: a phone scanning a printed ticket, or a ticket on a phone. */
export function ScanUsageIcon({ fileType, width = 120, height = 80 }: { fileType: 'PDF' | 'IMAGE'; width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 80" testID={fileType === 'PDF' ? 'scan_pdf' : 'scan_image'}>
      {fileType === 'PDF' ? (
        <>
          <Rect x={18} y={10} width={44} height={60} rx={3} fill="#FFFFFF" stroke="#C9C9D1" strokeWidth={1.5} />
          <Path d="M26 24h28M26 32h28M26 40h18" stroke="#C9C9D1" strokeWidth={2} strokeLinecap="round" />
          <Rect x={26} y={48} width={14} height={14} fill="#333333" />
        </>
      ) : (
        <>
          <Rect x={24} y={6} width={36} height={68} rx={6} fill="#FFFFFF" stroke="#333333" strokeWidth={2} />
          <Rect x={32} y={22} width={20} height={20} fill="#333333" />
          <Path d="M32 50h20M32 56h14" stroke="#C9C9D1" strokeWidth={2} strokeLinecap="round" />
        </>
      )}
      <Path d="M70 40h30" stroke="#6E26BF" strokeWidth={2} strokeDasharray="4 3" />
      <Rect x={84} y={22} width={22} height={36} rx={4} fill="#6E26BF" />
      <Rect x={88} y={28} width={14} height={20} rx={1} fill="#FFFFFF" />
    </Svg>
  );
}

/** The clock of a code still to come. */
export function WaitIcon({ size = 48, color = '#FF8A00' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="order_time_wait">
      <Circle cx={24} cy={24} r={19} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M24 13v12l8 5" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The light bulb of the pickup tips. */
export function TipIcon({ size = 16, color = '#6E26BF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="onsite_tip">
      <Path d="M8 1.5a4.5 4.5 0 0 0-2.6 8.2V11h5.2V9.7A4.5 4.5 0 0 0 8 1.5z" fill={color} />
      <Path d="M6 12.8h4M6.8 14.5h2.4" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}
