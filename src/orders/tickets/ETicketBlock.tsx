/*
 * Shows a bottom sheet that explains how to use e-tickets, with a link to support and a button
 * that downloads the files. openETicketGuide decides whether there is anything to show and hands
 * the sheet to the dialog manager. The file type then drives the content: it selects the usage
 * steps and whether an icon appears. The two support callbacks come from the caller, so the sheet
 * itself does no navigation.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import type { ETicketFiles } from '../../core/orders/orderParts';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { useScreenPadding } from '../../shell/ui/screen';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { downloadETicketFiles } from './eTicketDownloads';
import { eTicketTextsFor, type ETicketTexts } from './eTicketTexts';
import { ScanUsageIcon } from './ticketIcons';

export interface ETicketBlockProps {
  files: ETicketFiles;
  /**
   * Chooses where the contact link leads: the customer chat when true, the support ticket page
   * when false.
   */
  customerSupportEnabled: boolean;
  onOpenSupportTicketPage: () => void;
  onOpenCustomerChat: () => void;
}

/** The usage steps by file type; a type other than PDF and picture keeps its bullets without text. */
export function usageSteps(fileType: string, t: ETicketTexts): string[] {
  // A PDF gives two steps, printAdvice and presentPrinted. A picture gives three: viewAnytime,
  // saveImagesStep and scannedAtEntrance. Any other type also gives three, the last two being
  // empty strings that still draw their bullets.
  const steps: string[] = [];
  if (fileType !== 'PDF') steps.push(t.viewAnytime);
  // This push and the next run for every type, so the number of steps depends only on the
  // viewAnytime push above.
  steps.push(fileType === 'PDF' ? t.printAdvice : fileType === 'IMAGE' ? t.saveImagesStep : '');
  steps.push(fileType === 'PDF' ? t.presentPrinted : fileType === 'IMAGE' ? t.scannedAtEntrance : '');
  return steps;
}

/** The sheet on how to use e-tickets, with help and the download of every file. */
export function ETicketBlock({ files, customerSupportEnabled, onOpenSupportTicketPage, onOpenCustomerChat }: ETicketBlockProps) {
  const t = eTicketTextsFor(useAppStrings());
  const { colors } = useAppTextTheme();
  // The bottom inset is used twice: it is added to the sheet's height of 430 and filled by an
  // empty view under the button. With an inset of 34 the sheet is 464 high, and the content keeps
  // its 430 above the inset. Change both places together.
  const { bottom } = useScreenPadding();
  // Narrows the free-form file type to the two values passed to ScanUsageIcon. Any other type
  // leaves the icon out, while the steps and the download button stay.
  const usageIcon = files.fileType === 'PDF' || files.fileType === 'IMAGE' ? files.fileType : null;
  return (
    <View style={[styles.sheet, { height: 430 + bottom }]} testID="e-ticket-block">
      <SheetTitleBar title={t.guideTitle} />
      <ScrollView contentContainerStyle={styles.body}>
        {usageIcon ? (
          <View style={styles.icon}>
            <ScanUsageIcon fileType={usageIcon} />
          </View>
        ) : null}
        {usageSteps(files.fileType, t).map((step, index) => (
          <View key={index} style={styles.step} testID="e-ticket-step">
            <View style={styles.bulletDot} />
            <AppText style={styles.stepText}>{step}</AppText>
          </View>
        ))}
        <View style={styles.notice}>
          <AppText style={styles.noticeText}>{t.nameNotice}</AppText>
          <AppText style={styles.noticeText}>{t.guaranteeNotice}</AppText>
        </View>
        <AppText style={styles.help}>
          <AppText style={styles.helpGrey}>{t.needHelp}</AppText>
          <AppText
            style={styles.helpLink}
            accessibilityRole="link"
            onPress={customerSupportEnabled ? onOpenCustomerChat : onOpenSupportTicketPage}
            testID="e-ticket-contact"
          >
            {t.contactUs}
          </AppText>
        </AppText>
      </ScrollView>
      <View style={styles.bar}>
        <AppButton text={t.downloadETicket} color={colors.primary} onPress={() => void downloadETicketFiles(files)} testID="e-ticket-download" />
      </View>
      <View style={{ height: bottom }} />
    </View>
  );
}

/** Shows the sheet from the bottom when the order's tickets have a file type. */
export function openETicketGuide(props: ETicketBlockProps): Promise<void> | null {
  // Null tells the caller that no sheet was opened, in contrast to the promise of an opened one. A
  // type that is neither PDF nor picture still opens the sheet, without the icon.
  if (props.files.fileType === '') return null;
  // The props are captured at this call, so a change to the order while the sheet is open does not
  // reach it.
  return showAppDialog(() => <ETicketBlock {...props} />, { animation: 'FromBottom' });
}

/**
 * The sheet is pinned to the left, right and bottom edges, and its height comes from the component
 * because it depends on the inset.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  icon: { alignSelf: 'center' },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  bulletDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#6E26BF', marginTop: 6 },
  stepText: { flex: 1, fontSize: 14, lineHeight: 20, color: '#333333' },
  notice: { backgroundColor: '#FFF4E5', borderRadius: 6, padding: 10, gap: 6 },
  noticeText: { fontSize: 12, lineHeight: 18, color: '#FF8A00' },
  help: { textAlign: 'center', fontSize: 13 },
  helpGrey: { color: '#95949D' },
  helpLink: { color: '#1677FF' },
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
});
