/*
 * Shows the trending tours in a three-column grid that can be pulled to refresh and paged. The
 * list comes from the app-wide notifier, while the handlers, the refresh holder and the last
 * failure belong to one opened page. Opening, pulling, paging and retrying all go through run into
 * TourListPageActions, which loads through the notifier; the changed store then renders the grid
 * again. Tile sizes are computed from the content width and have to agree with the fixed heights
 * in the styles.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppStrings } from '../../core/l10n/appStrings';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { RefreshListView } from '../../shell/ui/RefreshListView';
import { pageContentWidth } from '../../shell/ui/screen';
import type { TourInfo } from '../../core/tours/records';
import { useTourList } from './TourListNotifier';
import { TourListPageActions } from './tourListPageLogic';
import { tourListTextsFor } from './tourListTexts';

const rowSpacing = 16;
const columnSpacing = 13;
const sidePadding = 18;

/** Tile width, picture height and aspect ratio of the three-column grid for a content width. */
export function trendingTileSize(width: number): { tile: number; picture: number; aspectRatio: number } {
  // A width of 377 gives (377 - 36 - 26) / 3 = 105 for the tile, 148 for the picture and 105 /
  // 202, about 0.52, for the ratio. The 54 has to hold the two gaps and the text box, 3 + 6 + 44 =
  // 53; if those styles grow, it must grow too.
  const tile = (width - sidePadding * 2 - columnSpacing * 2) / 3;
  const picture = (tile * 148) / 105;
  return { tile, picture, aspectRatio: tile / (picture + 54) };
}

/**
 * The handlers rethrow what is not a service failure. Catching it here hands it to the app's error
 * handler instead of leaving a rejected promise. It returns nothing, so an effect can return its
 * result without registering a cleanup.
 */
function run(action: () => Promise<unknown>): void {
  action().catch(onUncaughtError);
}

/**
 * Memoised for paging: an append keeps the old tour objects and onTap is a fixed field of the
 * actions, so tiles already shown can skip rendering while the picture height stays the same.
 */
export const TrendingTourTile = memo(function TrendingTourTile({ tour, pictureHeight, onTap }: { tour: TourInfo; pictureHeight: number; onTap: (tour: TourInfo) => void }) {
  const { colors } = useAppTextTheme();
  return (
    <Pressable style={styles.tile} onPress={() => onTap(tour)} accessibilityRole="button" testID={`trending-tour-${tour.tourId}`}>
      <View style={styles.gap3} />
      <View style={[styles.picture, { height: pictureHeight, backgroundColor: colors.placeholder }]}>
        <NetworkImageView url={tour.picture} width="100%" height={pictureHeight} />
      </View>
      <View style={styles.gap6} />
      <View style={styles.textBox}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: colors.textDark }]}>
          {`${tour.tourName} ${tour.description}`}
        </AppText>
      </View>
    </Pressable>
  );
});

/** The route "show_tour_list": the trending tours, three a row, pulled and paged. */
export function TourListPage({ args }: RoutePageProps<'show_tour_list'>) {
  // A missing flag counts as false.
  const backHome = args.backHome === true;
  // The initializer runs once per mount, so the holder and the failure store survive renders. A
  // later change of backHome would not reach these actions.
  const [actions] = useState(() => new TourListPageActions(new RefreshHolder(), backHome));
  // Opened with backHome, the system back goes to the main page; the bar's arrow still goes one page back.
  usePage({
    onBack: backHome
      ? () => {
          void actions.tourListBack();
          // False keeps the page from also being popped, since tourListBack does the navigation
          // itself.
          return false;
        }
      : undefined,
  });
  const t = tourListTextsFor(useAppStrings());
  // The list outlives the page: opening it again shows the tours loaded earlier while the first
  // page is fetched anew.
  const list = useTourList();
  const failure = useStore(actions.failure);
  const window = useWindowDimensions();
  const { picture, aspectRatio } = trendingTileSize(pageContentWidth(window));

  // Loads the first page on opening. The actions never change, so this does not repeat on later
  // renders.
  useEffect(() => run(actions.refreshTourListPage), [actions]);

  // A new list or picture height gives a new builder; otherwise it stays the same function across
  // renders.
  const itemBuilder = useCallback(
    (index: number) => <TrendingTourTile tour={list.items[index]} pictureHeight={picture} onTap={actions.openTourFromList} />,
    [list.items, picture, actions],
  );

  // The failure view needs both a failure and an empty list: when a refresh fails over loaded
  // tours, they stay on screen and the toast alone tells of it.
  return (
    <View style={styles.page} testID="tour-list-page">
      <StatusBar style="dark" />
      <PageAppBar title={t.title} />
      <View style={styles.body}>
        <RefreshListView
          testID="tour-list-grid"
          gridColumns={3}
          mainAxisSpacing={rowSpacing}
          crossAxisSpacing={columnSpacing}
          childAspectRatio={aspectRatio}
          itemBuilder={itemBuilder}
          itemCount={list.items.length}
          refreshHolder={actions.holder}
          // A first load that failed leaves nothing to pull in a browser: the failure offers a retry.
          child={
            failure !== null && list.items.length === 0 ? (
              <LoadFailedView error={failure.error} onRetry={() => run(actions.refreshTourListPage)} testID="tour-list-load-failed" />
            ) : undefined
          }
          onRefresh={() => run(actions.refreshTourListPage)}
          onLoad={() => run(actions.loadNextTourListPage)}
        />
      </View>
    </View>
  );
}

/**
 * The body's side padding is the same constant that trendingTileSize subtracts, so the columns
 * fill the row. The text box has a fixed height, so one-line and two-line names give tiles of
 * equal height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: sidePadding, backgroundColor: '#FFFFFF' },
  tile: { flex: 1, alignItems: 'stretch' },
  picture: { borderRadius: 8, overflow: 'hidden' },
  gap3: { height: 3 },
  gap6: { height: 6 },
  textBox: { height: 44 },
  name: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '600' },
});
