import { Component, type ReactNode } from 'react';
import { SvgXml } from 'react-native-svg';

/** Draws nothing in place of a picture it cannot parse, instead of taking the page down. */
class PictureBoundary extends Component<{ children: ReactNode; resetKey: string }, { failed: boolean; key: string }> {
  override state = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: { resetKey: string }, state: { failed: boolean; key: string }) {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** An SVG drawing given as text, scaled to fit its box; nothing for an empty text. */
export function SvgPicture({ xml, width, height, testID }: { xml: string; width: number | `${number}%`; height: number; testID?: string }) {
  if (xml === '') return null;
  return (
    <PictureBoundary resetKey={xml}>
      <SvgXml xml={xml} width={width} height={height} preserveAspectRatio="xMidYMid meet" testID={testID} onError={() => undefined} />
    </PictureBoundary>
  );
}
