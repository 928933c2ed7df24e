/*
 * Lays out two share actions in a row with a cancel bar below them. It holds no state and does no
 * sharing itself: each press goes straight to a callback, and the parent decides whether the panel
 * is rendered at all.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { DownloadIcon, LinkIcon } from '../tickets/ticketIcons';
import type { SuccessTexts } from './successTexts';

/**
 * bottomInset is the height of the screen's lower safe area, passed in so that the panel needs no
 * screen hook of its own.
 */
export interface SharePanelProps {
  texts: SuccessTexts;
  bottomInset: number;
  onCopyLink: () => void;
  onDownload: () => void;
  onCancel: () => void;
}

/**
 * One tile with its caption. The label doubles as the accessibility label, and the whole column is
 * pressable, not just the tile.
 */
function ShareAction({ label, icon, onPress, testID }: { label: string; icon: ReactNode; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action} testID={testID}>
      <View style={styles.tile}>
        {icon}
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** The share choices under the poster: copy the link or save the poster, and Cancel. */
export function SharePanel({ texts, bottomInset, onCopyLink, onDownload, onCancel }: SharePanelProps) {
  // The inset is padding inside the panel, so the background reaches the screen's edge while
  // Cancel stays above it. It also counts towards the height that the page measures to place the
  // card.
  return (
    <View style={[styles.panel, { paddingBottom: bottomInset }]} testID="share-panel">
      <View style={styles.row}>
        <ShareAction label={texts.copyLink} icon={<LinkIcon />} onPress={onCopyLink} testID="share-copy-link" />
        <ShareAction label={texts.download} icon={<DownloadIcon />} onPress={onDownload} testID="share-download" />
      </View>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel} testID="share-cancel">
        <AppText style={styles.cancelText}>{texts.cancel}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The row spaces its actions evenly, so another action would fit in without new positions.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#F5F5F7', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20 },
  action: { alignItems: 'center', gap: 8 },
  tile: { width: 54, height: 54, borderRadius: 12, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, color: '#333333' },
  cancel: { height: 50, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#333333' },
});
