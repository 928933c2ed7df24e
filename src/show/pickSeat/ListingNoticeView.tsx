/*
 * Shows a centred message with an optional button where listings would be. `ListingNoticeView`
 * reads the notice from the store and turns it into plain strings, while `CentredMessage` only
 * lays them out and knows nothing of the store, so other views can use it too.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useFamilyStore } from '../../core/state/family';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import type { ListingNotice } from '../tickets/records';
import { ticketListingProvider } from '../tickets/ticketListingStore';
import { SearchIcon } from './pickSeatIcons';
import { usePickSeatTexts } from './usePickSeatTexts';

/** The notice's text: the message, and under it the hint when there is one. */
export function noticeText(notice: ListingNotice): string {
  // With both parts empty the result is an empty string, for which `CentredMessage` draws no text
  // at all.
  return notice.hint !== '' ? `${notice.message}\r\n${notice.hint}` : notice.message;
}

/** What the listing area shows when a query found nothing: why, and what to do about it. */
export function ListingNoticeView({ pageKey, onAction }: { pageKey: number; onAction: () => void }) {
  const notice = useFamilyStore(ticketListingProvider, pageKey, (state) => state.notice);
  const t = usePickSeatTexts();
  // The kind changes only the button's label; both labels call the same `onAction`, which is not
  // told the kind, so the caller has to work out what to do.
  return (
    <CentredMessage
      text={noticeText(notice)}
      action={notice.showAction ? (notice.kind === 'SEATED_TOGETHER_EMPTY' ? t.viewInconsecutive : t.viewAll) : null}
      onAction={onAction}
      testID="listing-notice"
    />
  );
}

/** The search icon, a centred text and an outlined pill button. */
export function CentredMessage({
  text,
  action,
  onAction,
  testID,
}: {
  text: string;
  /**
   * Null leaves the button out; an empty string would still draw one, without a label.
   */
  action: string | null;
  onAction: () => void;
  testID?: string;
}) {
  const { colors } = useAppTextTheme();
  return (
    <View style={styles.column} testID={testID}>
      <SearchIcon />
      {text !== '' ? <AppText style={[styles.text, { color: colors.textSecondary }]}>{text}</AppText> : null}
      {action !== null ? (
        <Pressable accessibilityRole="button" style={[styles.button, { borderColor: colors.primary }]} onPress={onAction}>
          <AppText style={[styles.buttonText, { color: colors.primary }]}>{action}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button's radius of 18 is half its height of 36, which makes the ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 32, gap: 12 },
  text: { fontSize: 13, lineHeight: 20, textAlign: 'center' },
  button: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 20, height: 36, justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
