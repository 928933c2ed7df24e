import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import { AppText } from '../../shell/theme/AppText';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { eTicketTextsFor } from './eTicketTexts';

export interface TicketPictureProps {
  url: string;
  width: number;
  height: number;
  /** The picture's own size once loaded. */
  onSize?: (size: { width: number; height: number }) => void;
  /** Light text on the viewer's black, dark on the ticket card. */
  tone?: 'light' | 'dark';
  /** Wraps the picture (not the failure, whose retry must take its own taps): the viewer's zoom. */
  frame?: (picture: ReactNode) => ReactNode;
  testID?: string;
}

/** A ticket picture fitted into its box; one that cannot be loaded says so in its place and can be asked for again. */
export function TicketPicture({ url, width, height, onSize, tone = 'dark', frame = (picture) => picture, testID }: TicketPictureProps) {
  const t = eTicketTextsFor(useAppStrings());
  const [failed, setFailed] = useState(false);
  // A new attempt mounts a fresh image, which asks for the picture again.
  const [attempt, setAttempt] = useState(0);
  if (failed) {
    return (
      <View style={[styles.failed, { width, height }]} testID={testID ? `${testID}-failed` : undefined}>
        <AppText style={[styles.failedText, tone === 'light' && styles.light]}>{t.pictureFailed}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          style={[styles.retry, tone === 'light' && styles.retryLight]}
          testID={testID ? `${testID}-retry` : undefined}
        >
          <AppText style={[styles.retryText, tone === 'light' && styles.light]}>{t.retryPicture}</AppText>
        </Pressable>
      </View>
    );
  }
  return frame(
    <NetworkImageView
      key={attempt}
      url={url}
      fit="contain"
      width={width}
      height={height}
      testID={testID}
      onLoad={onSize}
      onError={() => setFailed(true)}
    />,
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  failedText: { fontSize: 14, lineHeight: 20, color: '#666666', textAlign: 'center' },
  light: { color: '#FFFFFF' },
  retry: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 9999, borderWidth: 1, borderColor: '#95949D' },
  retryLight: { borderColor: '#CCCCCC' },
  retryText: { fontSize: 14, lineHeight: 20, color: '#333333' },
});
