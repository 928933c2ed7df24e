/*
 * Shows the current site, currency and language in a bottom sheet and passes a tap on each to its
 * own callback. The values are not held in React state: they are read from the managers during
 * render. Change events and the home feed therefore serve only as signals to render again, and the
 * managers must already hold the new value when a signal arrives.
 */
import { useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { currencyManager } from '../../core/site/CurrencyManager';
import { languageManager } from '../../core/site/LanguageManager';
import { siteManager } from '../../core/site/SiteManager';
import { BottomPlacedSheet } from '../../shell/appDialogs/BottomPlacedSheet';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { useScreenPadding } from '../../shell/ui/screen';
import { useHomeFeed } from '../feed/HomeFeedNotifier';
import { homeAsset } from '../homeAsset';
import { useRegionTexts } from './regionTexts';

/**
 * The sheet does not navigate or close itself; what follows a tap is up to these callbacks.
 */
export interface RegionPreferencesSheetProps {
  onSite: () => void;
  onCurrency: () => void;
  onLanguage: () => void;
}

/**
 * Height without the bottom inset, which is added where the sheet is placed: with an inset of 34
 * it is 434 high.
 */
export const regionSheetHeight = 400;

/**
 * One labelled box. The press handler is wrapped so that `onPress` is called without the press
 * event as an argument.
 */
function ValueRow({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <View>
      <AppText style={styles.label}>{label}</AppText>
      <Pressable style={styles.valueRow} accessibilityRole="button" onPress={() => void onPress()} testID={testID}>
        <AppText style={styles.value} numberOfLines={1}>
          {value}
        </AppText>
        <View style={styles.flex} />
        <AssetImage path={homeAsset('next')} width={16} height={16} tintColor="#323038" />
      </Pressable>
    </View>
  );
}

/**
 * Shows the site, currency and language and leads to the page that changes each. It shows the
 * managers' values at every build; a change made on a page above it (the events, and the feed the
 * home page reloads with the site names in the new language) redraws it.
 */
export function RegionPreferencesSheet({ onSite, onCurrency, onLanguage }: RegionPreferencesSheetProps) {
  const t = useRegionTexts();
  const { bottom } = useScreenPadding();
  // Each call yields a new number (0, 1, 2), which is what makes React render again. The reducer
  // ignores the payload the event bus passes in.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The result goes unused; the call matters for its subscription, which redraws the sheet when
  // `floors` changes. Removing it could leave the site name in the former language.
  useHomeFeed((state) => state.floors);
  // `redraw` keeps its identity across renders, so the empty dependency list is enough and
  // `offEvent` receives the very function that was subscribed.
  useEffect(() => {
    const events = [AppEvents.changeCurrency, AppEvents.changeLanguage, AppEvents.changeLocation];
    for (const event of events) subscribeEvent(event, redraw);
    return () => {
      for (const event of events) offEvent(event, redraw);
    };
  }, []);

  // Read at every render; memoising these three would leave old values on screen after a redraw. A
  // missing currency or language falls back to a default text, whereas the site is used directly
  // and so must be present.
  const site = siteManager().getEffectiveSite();
  const currency = currencyManager().current();
  const language = languageManager().current();
  return (
    <BottomPlacedSheet height={regionSheetHeight + bottom}>
      <View style={styles.sheet} testID="region-sheet">
        <ScrollView>
          <SheetTitleBar title={t.sheetTitle} />
          <View style={styles.block}>
            <ValueRow label={t.siteLabel} value={site.name} onPress={onSite} testID="region-sheet-site" />
            <View style={styles.gap} />
            <ValueRow label={t.currencyLabel} value={currency ? currency.currencyCode : t.currencyDefault} onPress={onCurrency} testID="region-sheet-currency" />
            <View style={styles.gap} />
            <ValueRow label={t.languageLabel} value={language ? language.name : t.languageDefault} onPress={onLanguage} testID="region-sheet-language" />
            <View style={styles.gap} />
            <View style={{ height: bottom }} />
          </View>
        </ScrollView>
      </View>
    </BottomPlacedSheet>
  );
}

/**
 * `overflow: 'hidden'` clips the scrolled content to the rounded top corners. In a value row the
 * `flex` spacer pushes the arrow to the right, and `value` shrinks to one line when the text is
 * long.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: FixedColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  block: { paddingHorizontal: 16 },
  gap: { height: 24 },
  flex: { flex: 1 },
  label: { marginBottom: 6, fontFamily: appFontFamily, fontSize: 14, lineHeight: 22, color: '#323038' },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 0.5,
    borderColor: '#EAEAEB',
    borderRadius: 4,
  },
  value: { flexShrink: 1, fontFamily: appFontFamily, fontSize: 14, fontWeight: '600', lineHeight: 22, color: FixedColors.black },
});
