/*
 * Draws the My tab from the shared account notifier and keeps it current. A refresh copies the
 * cached user into the state and then loads the agreement links; it is queued at mount and on
 * sign-in, sign-out, language and currency events, with at most one waiting for a frame. Whether
 * somebody is signed in is read from the user manager at each draw, not from the state, and the
 * new state a refresh sets gives the redraw that picks it up. Taps lead to the router or to the
 * entry's own opener.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppEvents } from '../../core/events/EventBus';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { isLoggedIn } from '../../core/user/UserManager';
import { usePage } from '../../shell/page/usePage';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { useScreen, useScreenPadding } from '../../shell/ui/screen';
import { userAsset } from '../userAsset';
import { openUserCentreItem, userCentreItems, type UserCentreItem } from './userCentreItems';
import { useUserCentre, type UserCentreNotifier } from './UserCentreNotifier';
import { userCentreFallbackTexts, userCentreTexts, type UserCentreTexts } from './userCentreTexts';

export function useUserCentreTexts(): UserCentreTexts {
  // Both hooks run at each draw whichever set of texts is returned, because React needs hook calls
  // in a fixed order.
  const texts = useTexts(userCentreTexts);
  return useAppStrings() ? texts : userCentreFallbackTexts;
}

/** The user from the store, then the agreement links. */
export async function refreshUserCentre(notifier: UserCentreNotifier): Promise<void> {
  // The user is shown at once, without waiting for the network. A service refusal of the links is
  // logged inside loadPageLinks, while other failures reject this promise.
  notifier.refreshUser();
  await notifier.loadPageLinks();
}

const refreshEvents = [AppEvents.userLogin, AppEvents.userLogout, AppEvents.changeLanguage, AppEvents.changeCurrency];

/** The My tab: the greeting, sign-in while signed out, and the entries of the account area. */
export function UserCentreTab() {
  const page = usePage();
  const t = useUserCentreTexts();
  const { colors } = useAppTextTheme();
  const { state, notifier } = useUserCentre();
  const { screenWidth } = useScreen();
  const { top } = useScreenPadding();
  // A plain read, not a subscription: a sign-in by itself does not redraw the tab, the refresh
  // that follows its event does.
  const signedIn = isLoggedIn();

  // After the next drawn frame, so a sign-in or sign-out made elsewhere has settled; one at a time.
  const pendingFrame = useRef<number | null>(null);
  // Keeps its identity between draws; otherwise the effect below would run, and subscribe, again
  // after each redraw.
  const scheduleRefresh = useCallback(() => {
    // Two events before the same frame, say a sign-in and a currency change, end in one refresh.
    if (pendingFrame.current !== null) return;
    pendingFrame.current = requestAnimationFrame(() => {
      // Cleared before the refresh starts, so an event that arrives while the links are loading
      // can queue another one.
      pendingFrame.current = null;
      // The page may have gone while the frame was pending. The promise is not awaited, so its
      // failures are handed to onUncaughtError.
      if (page.isMounted()) refreshUserCentre(notifier).catch(onUncaughtError);
    });
  }, [page, notifier]);

  useEffect(() => {
    page.onDispose(() => {
      // The ref is read when the page is disposed, so this cancels the frame waiting then, not the
      // one queued at mount.
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    });
    scheduleRefresh();
    for (const event of refreshEvents) page.subscribe(event, scheduleRefresh);
  }, [page, scheduleRefresh]);

  // Position decides the look: the first two entries become tiles, the third a row above the grey
  // band, and the rest rows with dividers. Reordering the list moves entries between these places.
  const items = userCentreItems(t);
  // Reads the state at the tap rather than the one drawn, so the newest links are used.
  const open = (item: UserCentreItem) => void openUserCentreItem(item, notifier.state);
  // Takes off the 16 of padding on both sides and a gap of 9 between the tiles: a width of 390
  // gives (390 - 32 - 9) / 2 = 174.5.
  const tileWidth = (screenWidth - 32 - 9) / 2;
  // A signed-in user with an empty nickname also gets the general greeting.
  const nickName = signedIn ? state.user.nickName : '';

  return (
    <ScrollView testID="user-centre-tab" style={styles.page} contentContainerStyle={{ paddingTop: top }}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.settings} testID="user-centre-settings" onPress={() => void openPage('user_setting')} hitSlop={8}>
          <AssetImage path={userAsset('setting')} width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.header}>
        <AssetImage path={userAsset('user_profile')} width={45} height={45} />
        <AppText style={styles.greeting} numberOfLines={1} ellipsizeMode="tail" testID="user-centre-greeting">
          {nickName !== '' ? nickName : t.greeting}
        </AppText>
      </View>
      {signedIn ? null : (
        <View style={styles.signIn}>
          <AppButton
            text={t.signIn}
            color={colors.primary}
            textStyle={styles.signInText}
            onPress={() => void openPage('user_login', {}, signInOpenOptions)}
            testID="user-centre-sign-in"
          />
        </View>
      )}
      <View style={[styles.tiles, { marginTop: signedIn ? 25 : 0, marginBottom: (signedIn ? 0 : 8) + 8 }]}>
        {items.slice(0, 2).map((item) => (
          <Pressable key={item.key} style={[styles.tile, { width: tileWidth }]} onPress={() => open(item)} accessibilityRole="button" testID={`user-centre-${item.key}`}>
            <AssetImage path={userAsset(item.icon)} width={28} height={28} tintColor={colors.primary} />
            <AppText style={styles.tileTitle}>{item.title}</AppText>
          </Pressable>
        ))}
      </View>
      <ItemRow item={items[2]} onPress={open} divider={false} />
      <View style={styles.band} />
      {items.slice(3).map((item) => (
        <ItemRow key={item.key} item={item} onPress={open} divider />
      ))}
    </ScrollView>
  );
}

function ItemRow({ item, onPress, divider }: { item: UserCentreItem; onPress: (item: UserCentreItem) => void; divider: boolean }) {
  // With divider false the style array holds false, which React Native ignores. The empty flex
  // view pushes the arrow to the right edge.
  return (
    <Pressable style={[styles.row, divider && styles.divider]} onPress={() => onPress(item)} accessibilityRole="button" testID={`user-centre-${item.key}`}>
      <AppText style={styles.rowTitle}>{item.title}</AppText>
      <View style={styles.flex} />
      <AssetImage path={userAsset('enter')} width={12} height={12} tintColor="#95949D" />
    </Pressable>
  );
}

/**
 * The horizontal padding of the tiles is counted as 32 in tileWidth, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  greeting: { flex: 1, marginLeft: 16, fontFamily: appFontFamily, fontSize: 18, fontWeight: '600', color: '#000000' },
  signIn: { padding: 16 },
  signInText: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '500', color: '#FFFFFF' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  tile: {
    alignItems: 'center',
    paddingVertical: 18,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 17px rgba(0, 0, 0, 0.08)',
  },
  tileTitle: { marginTop: 6, fontFamily: appFontFamily, fontSize: 12, fontWeight: '500', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24, backgroundColor: '#FFFFFF' },
  divider: { borderBottomWidth: 0.5, borderBottomColor: '#EAEAEB' },
  rowTitle: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '500', color: '#000000' },
  flex: { flex: 1 },
  band: { height: 8, backgroundColor: '#F5F5F5' },
});
