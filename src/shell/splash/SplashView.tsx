/*
 * Draws the splash page from the `offline` flag: a spinner or the logo in the centre, with the
 * translated slogan below. It also times the end of the browser page's own splash, at once for the
 * spinner and after the image's load or error callback for the logo. Going offline and back can
 * trigger that end more than once; a later call finds no element and returns.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { AssetImage } from '../ui/AssetImage';
import { AssetFolders, assetPath } from '../ui/assetPath';
import { registerAssetSources } from '../ui/assets';
import { useScreenPadding } from '../ui/screen';
import { sloganTexts } from './sloganTexts';
import { endWebSplash } from './webSplash';

// Runs when the module loads, before the first render. The key must be built from the same folder
// and name as the `path` given to `AssetImage` below.
registerAssetSources({
  [assetPath(AssetFolders.starter, 'splash_logo')]: require('../../../assets/images/starter/splash_logo.png'),
});

/** The splash page's look: the logo (a spinner while offline) and the slogan at the bottom. */
export function SplashView({ offline }: { offline: boolean }) {
  const { colors } = useAppTextTheme();
  const { bottom } = useScreenPadding();
  const slogan = useTexts(sloganTexts);
  // The page's own splash stays over this one until the logo is drawn here too (the spinner needs no wait).
  useEffect(() => {
    if (offline) endWebSplash();
  }, [offline]);
  return (
    <View style={[styles.page, { backgroundColor: colors.primary }]} testID="splash-page">
      <StatusBar style="light" />
      <View style={styles.centre}>
        {offline ? (
          <ActivityIndicator testID="splash-offline" color={FixedColors.white} size="large" />
        ) : (
          <AssetImage
            testID="splash-logo"
            path={assetPath(AssetFolders.starter, 'splash_logo')}
            width={248}
            height={111}
            onLoad={endWebSplash}
            onError={endWebSplash}
          />
        )}
      </View>
      <AppText style={[styles.slogan, { bottom: 30 + bottom }]}>{slogan}</AppText>
    </View>
  );
}

/**
 * The centre layer fills the whole page, so the slogan does not shift the logo. The slogan's
 * `bottom` is added at render: a screen padding of 34 places it 30 + 34 = 64 above the page's
 * lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  slogan: {
    position: 'absolute',
    left: 45,
    right: 45,
    textAlign: 'center',
    fontFamily: appFontFamily,
    fontSize: 16,
    fontWeight: '700',
    color: FixedColors.white,
  },
});
