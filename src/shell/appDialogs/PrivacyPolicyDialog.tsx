/*
 * Asks for consent in a bottom sheet, with its wording taken from the dialog texts. It keeps no
 * state and does not close itself: the buttons only call the handlers passed in, so storing the
 * answer and taking the dialog away is left to those handlers.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../theme/AppText';
import { FixedColors } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { BottomSheetPanel } from '../ui/BottomSheetPanel';
import { useScreenPadding } from '../ui/screen';
import { SheetTitleBar } from '../ui/SheetTitleBar';
import { BottomPlacedSheet } from './BottomPlacedSheet';
import { useAppDialogTexts } from './useAppDialogTexts';

/**
 * The height without the screen's bottom padding, which the dialog adds: a padding of 34 gives a
 * sheet 434 high.
 */
export const privacySheetHeight = 400;

export interface PrivacyPolicyDialogProps {
  onDisagree: () => void;
  onAgree: () => void;
}

/** The consent to data tracking asked before the first use; only its two buttons act. */
export function PrivacyPolicyDialog({ onDisagree, onAgree }: PrivacyPolicyDialogProps) {
  const t = useAppDialogTexts();
  const { bottom } = useScreenPadding();
  // The height does not depend on the language, so the three paragraphs stand in a scroll view for
  // the case that they do not fit.
  return (
    <BottomPlacedSheet height={privacySheetHeight + bottom}>
      <BottomSheetPanel
        style={styles.panel}
        titleBar={<SheetTitleBar title={t.consentTitle} showClose={false} />}
        body={
          <ScrollView contentContainerStyle={styles.body} testID="privacy-policy-body">
            <AppText style={[styles.text, styles.bold]}>{t.consentIntro}</AppText>
            <AppText style={styles.text}>{t.consentPurposes}</AppText>
            <AppText style={[styles.text, styles.bold]}>{t.consentPromise}</AppText>
          </ScrollView>
        }
        secondaryText={t.disagree}
        primaryText={t.agree}
        secondaryEnabled
        primaryEnabled
        onSecondary={onDisagree}
        onPrimary={onAgree}
      />
    </BottomPlacedSheet>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch' },
  body: { paddingHorizontal: 16, gap: 12 },
  text: { fontFamily: appFontFamily, fontSize: 14, lineHeight: 21, color: FixedColors.dialogText },
  bold: { fontWeight: '700' },
});
