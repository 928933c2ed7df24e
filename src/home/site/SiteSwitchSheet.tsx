import { StyleSheet, View } from 'react-native';

import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { BottomPlacedSheet } from '../../shell/appDialogs/BottomPlacedSheet';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { useScreenPadding } from '../../shell/ui/screen';
import { homeAsset } from '../homeAsset';
import { useHomeTexts } from '../homeTexts';
import { keepPreviousSite, siteSwitchOffer, switchToDetectedSite, type SiteSwitchOffer } from './siteSwitch';

/** Asks whether to browse the site detected at this start or to stay on the previous one. */
export function SiteSwitchSheet({ detected, previous }: SiteSwitchOffer) {
  const t = useHomeTexts();
  const { colors } = useAppTextTheme();
  const { bottom } = useScreenPadding();
  const answer = (choice: () => void) => {
    choice();
    void dismissDialog();
  };
  return (
    <BottomPlacedSheet height={332 + bottom}>
      <View style={[styles.sheet, { paddingBottom: bottom }]} testID="site-switch-sheet">
        <View style={styles.upper}>
          {/* The close icon closes the sheet first, then keeps the previous site. */}
          <SheetTitleBar title="" onClose={() => keepPreviousSite(previous)} />
          <AssetImage path={homeAsset('location_image')} width={69} height={45} />
          <AppText style={styles.question}>{t.switchQuestion(detected.name)}</AppText>
        </View>
        <View style={styles.lower}>
          <AppButton
            text={t.switchBrowse(detected.name)}
            color={colors.primary}
            textStyle={styles.primaryText}
            onPress={() => answer(() => switchToDetectedSite(detected))}
            testID="site-switch-browse"
          />
          <AppButton
            text={t.switchContinue(previous.name)}
            borderColor="#EAEAEA"
            textStyle={styles.secondaryText}
            style={styles.secondary}
            onPress={() => answer(() => keepPreviousSite(previous))}
            testID="site-switch-continue"
          />
        </View>
      </View>
    </BottomPlacedSheet>
  );
}

/**
 * Offers the detected site when it differs from the previous detection and no pause runs. The site
 * the user browses stays chosen until an answer replaces it, so a sheet closed without an answer
 * (the app left, the back key) loses nothing. Does not wait for the answer.
 */
export function promptSiteSwitch(): void {
  const offer = siteSwitchOffer();
  if (!offer) return;
  void showAppDialog(<SiteSwitchSheet {...offer} />, { animation: 'FromBottom', barrierDismissible: false });
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: FixedColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  upper: { height: 200, alignItems: 'center' },
  question: { marginTop: 16, marginHorizontal: 16, fontFamily: appFontFamily, fontSize: 18, fontWeight: '600', color: FixedColors.black, textAlign: 'center' },
  // The inset is the row's padding: a full-width button is as wide as its parent's content, so a
  // margin of its own would push it past the right edge.
  lower: { height: 132, paddingTop: 16, paddingHorizontal: 16 },
  secondary: { marginTop: 12 },
  primaryText: { fontSize: 16, color: FixedColors.white },
  secondaryText: { fontSize: 16, color: FixedColors.black },
});
