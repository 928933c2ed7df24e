import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

/** A payment method's logo: an SVG drawing when the URL ends with "svg", else a picture; nothing when it fails. */
export function PayMethodLogo({ url, size, enabled }: { url: string; size: number; enabled: boolean }) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size };
  let picture = null;
  if (url !== '' && !failed) {
    picture = url.endsWith('svg') ? (
      <SvgUri uri={url} width={size} height={size} onError={() => setFailed(true)} />
    ) : (
      <Image source={{ uri: url }} style={box} contentFit="contain" cachePolicy="disk" onError={() => setFailed(true)} />
    );
  }
  return (
    <View style={box} testID="pay-method-logo">
      {picture}
      {enabled ? null : <View style={[StyleSheet.absoluteFill, styles.dim]} testID="pay-method-logo-dimmed" />}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
