/*
 * Draws the site list from the store of one SiteChoosePageState and hands taps back to that
 * object, which changes the store or closes the page. The page component creates the state object,
 * starts it in an effect and redraws on store changes. The location block reads the same store, so
 * a detection that ends later shows up without passing through props. Normal mode puts that block
 * above the rows; filter mode leaves it out and adds the action bar with confirm and reset.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { SiteRecord } from '../../core/site/records';
import { usePage } from '../../shell/page/usePage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { SheetActionBar } from '../../shell/ui/SheetActionBar';
import { useScreenPadding } from '../../shell/ui/screen';
import { homeAsset } from '../homeAsset';
import { RegionPageBar } from '../region/RegionPageBar';
import { useRegionTexts } from '../region/regionTexts';
import { SiteChoosePageState } from './siteChoosePageState';

const brand = '#6E26BF';
const linkBlue = '#334BFF';

/**
 * Keeps no mark of its own: the parent compares ids and passes the outcome in, so a tap shows a
 * check only after the parent draws again. The whole record goes back on a tap, not just its id,
 * because normal mode stores it.
 */
function SiteRow({ site, marked, onPress }: { site: SiteRecord; marked: boolean; onPress: (site: SiteRecord) => void }) {
  const { colors } = useAppTextTheme();
  return (
    <View>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityState={{ selected: marked }}
        onPress={() => onPress(site)}
        testID={`site-row-${site.code}`}
      >
        <AppText style={styles.rowText} numberOfLines={1}>
          {site.name}
        </AppText>
        {marked ? (
          <View testID="site-row-check">
            <AssetImage path={assetPath(AssetFolders.starter, 'check')} width={20} height={20} tintColor={colors.primary} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** The location block of the normal mode: the site of the device position, or the link to the settings. */
function LocationBlock({ state }: { state: SiteChoosePageState }) {
  const t = useRegionTexts();
  // No selector is given, so a change to any field of the store redraws this block, the loaded
  // site list included.
  const { permissionGranted, detectedSite } = useStore(state.store);
  // Both parts are needed: permission may be granted while detection is still running or has
  // failed, and then detectedSite is null. The null check also narrows the type for the name and
  // the tap handler below.
  const located = permissionGranted && detectedSite !== null;
  return (
    <View>
      <AppText style={styles.sectionLabel}>{t.currentLocation}</AppText>
      <View style={styles.locationRow}>
        <AssetImage path={homeAsset('location_home')} width={20} height={20} />
        {located ? (
          <Pressable accessibilityRole="button" onPress={() => state.chooseSite(detectedSite)} testID="site-location-detected">
            <AppText style={styles.detected}>{detectedSite.name}</AppText>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="link" onPress={() => void state.openAppLocationSettings()} testID="site-location-settings">
            <AppText style={styles.settingsLink}>{t.currentLocation}</AppText>
          </Pressable>
        )}
      </View>
      <View style={styles.gap12} />
      <View style={styles.divider} />
      <AppText style={[styles.sectionLabel, styles.listLabel]}>{t.countryRegion}</AppText>
    </View>
  );
}

/** The page "site_choose": the selectable sites, in the app's normal mode or as the all-events list's filter. */
export function SiteChoosePage({ args }: RoutePageProps<'site_choose'>) {
  const t = useRegionTexts();
  const { colors } = useAppTextTheme();
  const { bottom } = useScreenPadding();
  const page = usePage();
  // The lazy initializer builds the state object once per mount. Calling the constructor directly
  // in the render would make a new store each time and lose the loaded sites and the mark.
  const [state] = useState(() => new SiteChoosePageState(page, args));
  // Returns no cleanup, since initSitePageState gives back nothing; its lifecycle listener is
  // released through page.onDispose instead. The state object keeps its identity, so a redraw does
  // not start the loads again.
  useEffect(() => state.initSitePageState(), [state]);
  const { sites, selectedSiteId } = useStore(state.store);
  const filter = state.isListFilter;
  // The normal mode marks the site it was opened with until it closes.
  const markedId = filter ? selectedSiteId : args.siteId;

  // The inline renderItem is a new function on each render, which makes FlatList redraw its rows
  // when only the mark changed. A memoized one would need extraData for that.
  return (
    <View style={styles.page} testID={filter ? 'site-choose-filter' : 'site-choose-page'}>
      <RegionPageBar title={t.countryRegion} titleColor={colors.textDark} iconColor={colors.textDark} onBack={state.closeSitePage} />
      <FlatList
        style={styles.list}
        data={sites}
        keyExtractor={(site, index) => `${index}-${site.id}`}
        ListHeaderComponent={filter ? null : <LocationBlock state={state} />}
        contentContainerStyle={filter ? undefined : { paddingBottom: bottom }}
        renderItem={({ item }) => <SiteRow site={item} marked={markedId !== null && item.id === markedId} onPress={state.chooseSite} />}
      />
      {filter ? (
        <SheetActionBar
          primaryColor={brand}
          secondaryEnabled={selectedSiteId !== null}
          onSecondary={state.clearShowListSite}
          onPrimary={state.confirmShowListSite}
        />
      ) : null}
    </View>
  );
}

/**
 * The list's flex of 1 takes the height left between the bar and the filter buttons. The row text
 * may shrink, so a long name is cut to one line and leaves room for the 20-wide check.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: FixedColors.white },
  list: { flex: 1 },
  sectionLabel: { paddingHorizontal: 16, paddingTop: 16, fontFamily: appFontFamily, fontSize: 16, color: '#95949D' },
  listLabel: { paddingTop: 16 },
  locationRow: { paddingLeft: 16, paddingTop: 16, flexDirection: 'row', alignItems: 'center' },
  detected: { marginLeft: 9, fontFamily: appFontFamily, fontSize: 16, fontWeight: '500', color: FixedColors.black },
  settingsLink: {
    marginLeft: 9,
    fontFamily: appFontFamily,
    fontSize: 16,
    fontWeight: '500',
    color: linkBlue,
    textDecorationLine: 'underline',
    textDecorationColor: linkBlue,
  },
  gap12: { height: 12 },
  row: { minHeight: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { flexShrink: 1, fontFamily: appFontFamily, fontSize: 14, fontWeight: '500', color: FixedColors.black },
  divider: { height: 0.5, marginHorizontal: 16, backgroundColor: '#EAEAEB' },
});
