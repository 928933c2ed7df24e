/*
 * Draws the update notice in its offered and its forced form: logo, title, version number,
 * scrolling description and one button. `force` picks the version number, the test id and whether
 * there is a close icon; whether a tap on the barrier closes the dialog is up to the options it is
 * shown with. The button runs `openStore`, which does not touch the dialog, so the notice stays up
 * behind the store.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appConfig } from '../../settings/buildSettings';
import type { VersionConfig } from '../../core/config/VersionConfig';
import { logger } from '../../core/log/Logger';
import { redirectToStore } from '../../platform/storeRedirect';
import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { AppButton } from '../ui/AppButton';
import { AssetImage } from '../ui/AssetImage';
import { AssetFolders, assetPath } from '../ui/assetPath';
import { registerAssetSources } from '../ui/assets';
import { BottomPlacedSheet } from './BottomPlacedSheet';
import { useAppDialogTexts } from './useAppDialogTexts';

// Runs when the module is loaded, so the logo is registered before the first render. The header
// builds its path with the same folder and name, and the two have to stay equal.
registerAssetSources({
  [assetPath(AssetFolders.show, 'vantrelo_logo')]: require('../../../assets/images/show/vantrelo_logo.png'),
});

/**
 * Stays the same for a description of any length: that part takes what the header, title, version
 * and button leave, and scrolls.
 */
export const versionUpdateSheetHeight = 330;

export interface VersionUpdateDialogProps {
  /**
   * Also chooses the version shown: with a lowest version of 1.1.0 and an update version of 1.3.0,
   * the forced dialog shows 1.1.0 and the offered one 1.3.0.
   */
  force: boolean;
  /**
   * May be empty; the localized title then takes its place.
   */
  title: string;
  config: VersionConfig;
  /** The close icon's action; the forced dialog has none. */
  onClose?: () => void;
}

/**
 * Starts the redirect without waiting for it. A rejection ends in the log instead of going
 * unhandled, and `String` copes with a rejected value that is not an `Error`.
 */
function openStore(): void {
  redirectToStore({ androidPackage: appConfig.store.androidPackage, appStoreId: appConfig.store.appStoreId }).catch(
    (error: unknown) => logger().error('VersionUpdate', `store redirect failed: ${String(error)}`),
  );
}

/** The update offered or forced by the version file; "Update Now" opens the store and leaves it open. */
export function VersionUpdateDialog({ force, title, config, onClose }: VersionUpdateDialogProps) {
  const t = useAppDialogTexts();
  const { colors } = useAppTextTheme();
  return (
    <BottomPlacedSheet height={versionUpdateSheetHeight}>
      <View style={styles.sheet} testID={force ? 'version-update-forced' : 'version-update-offered'}>
        <View style={styles.header}>
          <AssetImage path={assetPath(AssetFolders.show, 'vantrelo_logo')} width={150} height={40} />
          {!force ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.close} onPress={onClose} testID="version-update-close">
              <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={24} height={24} />
            </Pressable>
          ) : null}
        </View>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {title || t.newVersionTitle}
        </AppText>
        <AppText style={[styles.version, { color: colors.textSecondary }]}>
          {force ? config.lowestVersion : config.updateVersion}
        </AppText>
        <ScrollView style={styles.desc} contentContainerStyle={styles.descContent}>
          <AppText style={styles.descText}>{config.desc}</AppText>
        </ScrollView>
        <View style={styles.button}>
          <AppButton text={t.updateNow} onPress={openStore} />
        </View>
      </View>
    </BottomPlacedSheet>
  );
}

/**
 * The close box reaches 12 into the sheet's side padding of 20, so it ends 8 from the sheet's
 * edge. Its 24 wide icon, centred in 44, has 10 free on each side and is therefore drawn 18 from
 * that edge.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: FixedColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  header: { height: 44, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, right: -12, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: appFontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: FixedColors.dialogTitle,
  },
  version: { marginTop: 4, textAlign: 'center', fontFamily: appFontFamily, fontSize: 12 },
  desc: { flex: 1, marginTop: 12 },
  descContent: { paddingBottom: 8 },
  descText: { fontFamily: appFontFamily, fontSize: 14, lineHeight: 21, color: FixedColors.dialogText },
  button: { paddingTop: 8, paddingBottom: 20 },
});
