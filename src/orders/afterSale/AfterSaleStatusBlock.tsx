/*
 * Renders the top of the progress page: the status texts exactly as the service sent them, then
 * the refund reason if there is one. The reason passes through a splitter that marks the guarantee
 * phrase, and the component draws the marked runs as nested text in another style.
 */
import { StyleSheet, View } from 'react-native';

import type { RefundDetail } from '../../core/orders/afterSaleRecords';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { afterSaleColors, SeparatorBand } from './breakdowns';
import { useAfterSaleTexts } from './useAfterSaleTexts';

/**
 * Serves both as the separator and as the text put back, so the two cannot drift apart. Matching
 * is exact and case-sensitive.
 */
export const guaranteePhrase = 'Vantrelo Guarantee';

/** The reason cut into plain runs and runs of the guarantee phrase, in order; no empty runs. */
export function reasonRuns(reason: string): { text: string; highlighted: boolean }[] {
  const runs: { text: string; highlighted: boolean }[] = [];
  // Splitting drops the phrase and leaves one part more than it has occurrences. A reason made of
  // the phrase, " and again ", the phrase and "." gives "", " and again " and ".".
  reason.split(guaranteePhrase).forEach((plain, index) => {
    // Each part after the first was preceded by the phrase, so it is put back here, before the
    // plain text that followed it.
    if (index > 0) runs.push({ text: guaranteePhrase, highlighted: true });
    // Empty parts arise when the phrase opens or closes the reason or stands twice in a row. An
    // empty reason therefore yields no runs.
    if (plain !== '') runs.push({ text: plain, highlighted: false });
  });
  return runs;
}

/** The application's status as the service words it, and its reason. */
export function AfterSaleStatusBlock({ detail }: { detail: RefundDetail }) {
  const t = useAfterSaleTexts();
  // Plain runs are bare strings inside the parent text, so the sentence wraps as one paragraph.
  // Indexes suffice as keys because the runs are stateless and rebuilt from the reason.
  return (
    <View testID="after-sale-status">
      <View style={styles.block}>
        <AppText style={styles.status}>{detail.orderStateDesc}</AppText>
        <AppText style={styles.detail}>{detail.orderStateDetail}</AppText>
      </View>
      <SeparatorBand />
      {detail.refundReason !== '' ? (
        <View style={styles.block} testID="after-sale-reason">
          <AppText style={styles.caption}>{t.reasonCaption}</AppText>
          <AppText style={styles.reason} testID="after-sale-reason-text">
            {reasonRuns(detail.refundReason).map((run, index) =>
              run.highlighted ? (
                <AppText key={index} style={styles.highlight}>
                  {run.text}
                </AppText>
              ) : (
                run.text
              ),
            )}
          </AppText>
        </View>
      ) : null}
      <SeparatorBand />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 14 },
  status: { fontFamily: appFontFamily, fontSize: 18, fontWeight: '700', color: afterSaleColors.dark },
  detail: { marginTop: 6, fontFamily: appFontFamily, fontSize: 13, lineHeight: 20, color: afterSaleColors.grey },
  caption: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '600', color: afterSaleColors.dark },
  reason: { marginTop: 6, fontFamily: appFontFamily, fontSize: 12, lineHeight: 18, color: afterSaleColors.grey },
  highlight: { color: afterSaleColors.primary, fontWeight: '700' },
});
