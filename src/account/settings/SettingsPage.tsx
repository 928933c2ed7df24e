/*
 * Shows the settings rows and starts what each one leads to. Signed-in users get profile, binding,
 * language and currency rows with account deletion and sign-out below; others get only language
 * and currency. Profile rows draw from the user centre state, which is reloaded when the page
 * mounts and after a successful bind or unbind. Language and currency are read from their managers
 * during render, so the page has to force a new render when a choice page reports a change.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isJsonMap } from '../../core/api/valueReaders';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { currencyManager } from '../../core/site/CurrencyManager';
import { languageManager } from '../../core/site/LanguageManager';
import { isLoggedIn } from '../../core/user/UserManager';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage } from '../../shell/router/openPage';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { useScreenPadding } from '../../shell/ui/screen';
import { userAsset } from '../userAsset';
import { useUserCentre } from '../userCentre/UserCentreNotifier';
import { EditProfileSheet } from './EditProfileSheet';
import { bindAppleAccount, bindGoogleAccount, bindOperationOf } from './settingsBinding';
import { settingsFallbackTexts, settingsTexts, type SettingsTexts } from './settingsTexts';

function useSettingsTexts(): SettingsTexts {
  // The localized texts are fetched even when the fallback is returned, which keeps the hook order
  // the same on every render.
  const texts = useTexts(settingsTexts);
  return useAppStrings() ? texts : settingsFallbackTexts;
}

/** The currency row: the code for a signed-in user, the name otherwise. */
export function currencyRowValue(signedIn: boolean): string {
  const currency = currencyManager().current();
  // With no current currency the signed-in state plays no part: both kinds of user see this fixed
  // text.
  if (!currency) return 'USD($)';
  return signedIn ? currency.currencyCode : currency.currencyName;
}

/** Route "user_setting": profile, bound accounts, language and currency, sign-out. */
export function SettingsPage() {
  const page = usePage();
  const t = useSettingsTexts();
  const { state, notifier } = useUserCentre();
  const { bottom } = useScreenPadding();
  // A counter whose value is never read. Raising it is merely a way to make React render the page
  // again.
  const [, setGeneration] = useState(0);
  // Read afresh on each render and not held in state, so a change of sign-in shows only once
  // something else renders the page.
  const signedIn = isLoggedIn();
  const profile = state.userProfile;
  // The operation is derived from the same status as the row's label, so a row labelled as bound
  // also starts an unbind when pressed.
  const googleOperation = bindOperationOf(profile.googleBindStatus);
  const appleOperation = bindOperationOf(profile.appleBindStatus);

  // Runs after mounting, and again only if the notifier is replaced. Without a signed-in user
  // there is no profile to ask for, and a failed load is logged without disturbing the page.
  useEffect(() => {
    if (!isLoggedIn()) return;
    notifier.loadUserProfile().catch((error: unknown) => logger().error(String(error)));
  }, [notifier]);

  // The functional update counts from the latest value, so two calls in a row still add two. It
  // goes through `safeSetState` because it is called after waiting for another page.
  const rebuild = () => page.safeSetState(() => setGeneration((n) => n + 1));
  // Has no catch of its own: the promise is handed to the binding functions, where
  // `showBindResult` awaits it and logs a failure.
  const reloadProfile = () => notifier.loadUserProfile();
  // Waits until the opened page delivers its result. Only a map with `refresh` exactly true
  // renders this page again; leaving with another result, or with none, changes nothing here.
  const openChoice = async (route: 'language' | 'currency') => {
    const result = await openPage(route);
    if (isJsonMap(result) && result.refresh === true) rebuild();
  };
  // Goes through `bindOperationOf` instead of comparing the status itself, so label and action
  // share one rule: whatever is not the bound status shows `unbound`.
  const statusText = (status: string) => (bindOperationOf(status) === 'UNBIND' ? t.bound : t.unbound);

  // Built ahead of the return because both branches show this row and the next. Only one branch is
  // rendered at a time, so the test IDs stay unique. "English" stands in when there is no current
  // language or it has no name.
  const languageRow = <SettingRow title={t.language} value={languageManager().current()?.name ?? 'English'} onPress={() => void openChoice('language')} testID="settings-language" />;
  const currencyRow = <SettingRow title={t.currency} value={currencyRowValue(signedIn)} onPress={() => void openChoice('currency')} testID="settings-currency" />;

  return (
    <View style={styles.page} testID="settings-page">
      <PageAppBar title={t.title} />
      {signedIn ? (
        <>
          <ScrollView style={styles.list}>
            <SettingRow
              title={t.nickname}
              value={profile.nickName}
              onPress={() => void showAppDialog(<EditProfileSheet />, { animation: 'FromBottom' })}
              testID="settings-nickname"
            />
            <SettingRow title={t.email} value={profile.maskEmail} onPress={() => void openPage('user_linked_email')} testID="settings-email" />
            <SettingRow title={t.apple} value={statusText(profile.appleBindStatus)} onPress={() => void bindAppleAccount(appleOperation, reloadProfile)} testID="settings-apple" />
            <SettingRow
              title={t.google}
              value={statusText(profile.googleBindStatus)}
              onPress={() => void bindGoogleAccount(googleOperation, reloadProfile)}
              divider={false}
              testID="settings-google"
            />
            <View style={styles.band} />
            {languageRow}
            {currencyRow}
          </ScrollView>
          <View style={styles.deleteLine}>
            {t.deletePrefix !== '' ? <AppText style={styles.deletePrefix}>{t.deletePrefix}</AppText> : null}
            <Pressable onPress={() => void openPage('delete_user_account')} accessibilityRole="link" testID="settings-delete-account">
              <AppText style={styles.deleteLink}>{t.deleteLink}</AppText>
            </Pressable>
          </View>
          <View style={styles.logOut}>
            <AppButton
              text={t.logOut}
              color="#F5F5F5"
              textStyle={styles.logOutText}
              onPress={() => {
                // Sign-out is started first, but its promise is not awaited, so the page is left
                // without waiting for it to finish.
                void notifier.signOut();
                void returnToPage();
              }}
              testID="settings-log-out"
            />
          </View>
          <View style={{ height: bottom }} />
        </>
      ) : (
        <View style={styles.signedOut}>
          {languageRow}
          {currencyRow}
        </View>
      )}
    </View>
  );
}

/**
 * Leaving out `divider` draws the line, since only an explicit false removes it; the Google row
 * does so because the grey band follows. The value text gets a test ID derived from the row's:
 * "settings-currency" gives "settings-currency-value".
 */
function SettingRow(props: { title: string; value: string; onPress: () => void; divider?: boolean; testID: string }) {
  return (
    <Pressable style={[styles.row, props.divider !== false && styles.divider]} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <AppText style={styles.rowTitle}>{props.title}</AppText>
      <View style={styles.flex} />
      <AppText style={styles.rowValue} numberOfLines={1} testID={`${props.testID}-value`}>
        {props.value}
      </AppText>
      <View style={styles.arrowGap} />
      <AssetImage path={userAsset('enter')} width={16} height={16} tintColor="#95949D" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  signedOut: { paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  divider: { borderBottomWidth: 0.5, borderBottomColor: '#EAEAEB' },
  // The label keeps its width; a long value gives way and ends in an ellipsis.
  rowTitle: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '500', color: '#000000', lineHeight: 22, flexShrink: 0 },
  rowValue: { fontFamily: appFontFamily, fontSize: 14, color: '#95949D', lineHeight: 22, flexShrink: 1, marginLeft: 16, textAlign: 'right' },
  arrowGap: { width: 4 },
  flex: { flex: 1 },
  band: { height: 8, backgroundColor: '#F5F5F5' },
  deleteLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  deletePrefix: { fontFamily: appFontFamily, fontSize: 14, color: '#9E9E9E' },
  deleteLink: { fontFamily: appFontFamily, fontSize: 14, color: '#000000', textDecorationLine: 'underline' },
  logOut: { marginTop: 25, marginHorizontal: 16, marginBottom: 16 },
  logOutText: { fontFamily: appFontFamily, fontSize: 16, color: '#000000' },
});
