/*
 * Shows a seat drawing, passed in as SVG text, in a grey box with a small note under it. The
 * recolouring is done before the text arrives here; this code just sizes and places it.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../../shell/theme/AppText';
import { SvgPicture } from '../../shell/ticket/SvgPicture';
import { useScreenPadding } from '../../shell/ui/screen';
import { confirmPageTexts } from './confirmPageTexts';

/**
 * Used for both the picture and the box around it, so the two heights stay equal.
 */
export const seatPreviewHeight = 172;

/** The seat drawing with the chosen zones recoloured, under the status bar; nothing without a drawing. */
export function SeatSvgPreview({ svg }: { svg: string }) {
  const t = useTexts(confirmPageTexts);
  const { top } = useScreenPadding();
  // This return must stay below the hooks: React needs the same hook calls on each render, also
  // when `svg` goes from empty to filled.
  if (svg === '') return null;
  return (
    <View style={[styles.box, { paddingTop: top }]} testID="seat-svg-preview">
      <View style={styles.drawing}>
        <SvgPicture xml={svg} width="100%" height={seatPreviewHeight} />
      </View>
      <AppText style={styles.note}>{t.seatMapNote}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F5F5F7', paddingBottom: 8 },
  drawing: { height: seatPreviewHeight, alignItems: 'center', justifyContent: 'center' },
  note: { alignSelf: 'flex-end', marginRight: 12, fontSize: 10, color: '#95949D' },
});
