import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Leaves edit mode. */
export function CloseIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke="#323038" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Enters edit mode. */
export function EditIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={4} width={16} height={16} rx={3} stroke="#323038" strokeWidth={1.8} fill="none" />
      <Path d="M8 9h8M8 12h8M8 15h5" stroke="#323038" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The empty page's picture. */
export function EmptyIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Rect x={4} y={6} width={20} height={16} rx={3} stroke="#95949D" strokeWidth={1.6} fill="none" />
      <Path d="M4 14h6l2 3h4l2-3h6" stroke="#95949D" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** A round check box: pink with a white tick when ticked. */
export function CheckCircle({ ticked, size = 20 }: { ticked: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={ticked ? '#FF4D69' : '#FFFFFF'} stroke={ticked ? '#FF4D69' : '#D8D8DC'} strokeWidth={1} />
      {ticked ? <Path d="M5.5 10.2l3 3 6-6.2" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" /> : null}
    </Svg>
  );
}
