/*
 * Shows the ways to sign in as a sheet and hands the signed-in user back to whatever opened it. On
 * mount it asks the notifier for the agreements and the offered kinds; useEmailLoginState brings
 * them back as state, and signInOptions turns the kinds into buttons. A press goes to
 * onSignInOption, which passes the page to the Google or Apple flow, or waits for the e-mail page
 * and then closes this one with signedInResult. The close icon gives an empty result instead.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useEffect } from 'react';

import { ApiException } from '../../core/api/errors';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { LoginAgreementText, type AgreementLink } from '../../core/l10n/loginAgreementText';
import { logger } from '../../core/log/Logger';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { isLoggedIn, userManager } from '../../core/user/UserManager';
import { userRecordToJson } from '../../core/user/UserRecord';
import { usePage, type PageHandle } from '../../shell/page/usePage';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import { sloganTexts } from '../../shell/splash/sloganTexts';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { assetPath, AssetFolders } from '../../shell/ui/assetPath';
import { useScreenPadding } from '../../shell/ui/screen';
import { userAsset } from '../userAsset';
import { emailLoginNotifier, useEmailLoginState } from './EmailLoginNotifier';
import { startAppleSignIn, startGoogleSignIn } from './externalSignIn';
import { signInFallbackTexts, signInTexts, type SignInTexts } from './signInTexts';

/** One button of the sign-in options page. */
export interface SignInOption {
  label: string;
  /** An image of the account folder. */
  icon: string;
  /**
   * Picks the flow in onSignInOption and ends the button's testID.
   */
  type: 'google' | 'apple' | 'email';
}

export function useSignInTexts(): SignInTexts {
  // Read before the choice below, because hooks must run in the same order on every render,
  // whichever texts are used.
  const texts = useTexts(signInTexts);
  return useAppStrings() ? texts : signInFallbackTexts;
}

/** The buttons for the offered kinds, in the service's order (unknown kinds give none), then e-mail. */
export function signInOptions(thirdPartyTypes: readonly string[], t: SignInTexts): SignInOption[] {
  // One kind gives one button or none. Duplicates are kept: ['google', 'google'] gives two Google
  // buttons, and the index in the page's keys keeps them apart.
  const external = thirdPartyTypes.flatMap((kind): SignInOption[] => {
    if (kind === 'google') return [{ label: t.googleOption, icon: 'google_logo', type: 'google' }];
    if (kind === 'apple') return [{ label: t.appleOption, icon: 'apple_logo', type: 'apple' }];
    return [];
  });
  // Added outside the loop, so there is a way to sign in even while the list is empty or after it
  // failed to load.
  return [...external, { label: t.emailOption, icon: 'email_logo', type: 'email' }];
}

/** A failed list load keeps the old list; a service refusal is logged, anything else is the app's error. */
function reportLoadFailure(error: unknown): void {
  if (error instanceof ApiException) logger().error(error.toString());
  else onUncaughtError(error);
}

/** Opens an agreement, from any sign-in page. */
export function openAgreement(link: AgreementLink): void {
  void openPage('web', { url: link.url });
}

/** The current user as a page result. */
export function signedInResult(): { userInfo: Record<string, unknown> } {
  // Reads the user at the moment of the call, so call it only once the sign-in has stored the new
  // user.
  return { userInfo: userRecordToJson(userManager().getUser()) };
}

async function onSignInOption(page: PageHandle, option: SignInOption): Promise<void> {
  if (option.type === 'google') {
    // Not waited for: the flow holds the page handle and closes the page itself when the sign-in
    // succeeds.
    void startGoogleSignIn(page);
    return;
  }
  if (option.type === 'apple') {
    void startAppleSignIn(page);
    return;
  }
  // The wait ends however the e-mail page was closed, so the login check below decides. With
  // nobody signed in, the options stay open for another try; isMounted covers an options page that
  // went away during the wait.
  await openPage('email_login', {}, signInOpenOptions);
  // The opener (an expired session, a tab that needs a user) learns the new user from the result.
  if (page.isMounted() && isLoggedIn()) page.close(signedInResult());
}

/** Route "user_login": where every sign-in starts, a sheet over the page below. */
export function SignInPage() {
  const page = usePage();
  const t = useSignInTexts();
  const slogan = useTexts(sloganTexts);
  const state = useEmailLoginState();
  const { bottom } = useScreenPadding();

  useEffect(() => {
    const notifier = emailLoginNotifier();
    // The two loads run side by side, each with its own catch, so a failure of one neither stops
    // the other nor becomes an unhandled rejection.
    notifier.loadAgreements().catch(reportLoadFailure);
    notifier.loadThirdPartyTypes().catch(reportLoadFailure);
  }, []);

  // The agreement text keeps 31 below it on top of the screen's own padding: a bottom padding of
  // 34 makes 65.
  return (
    <View style={styles.page} testID="sign-in-page">
      <View style={styles.clear} />
      <View style={styles.panel}>
        <Pressable style={styles.close} onPress={() => page.close({})} accessibilityRole="button" accessibilityLabel={t.close} testID="sign-in-close" hitSlop={8}>
          <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={24} height={24} />
        </Pressable>
        <View style={styles.header}>
          <AssetImage path={assetPath(AssetFolders.show, 'vantrelo_logo')} width={139} height={34} />
          <AppText style={styles.slogan}>{slogan}</AppText>
        </View>
        <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
          {signInOptions(state.thirdPartyTypes, t).map((option, index) => (
            <Pressable
              key={`${option.type}-${index}`}
              style={styles.option}
              onPress={() => void onSignInOption(page, option)}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              testID={`sign-in-option-${option.type}`}
            >
              <AssetImage path={userAsset(option.icon)} width={24} height={24} style={styles.optionIcon} />
              <AppText style={styles.optionLabel}>{option.label}</AppText>
            </Pressable>
          ))}
        </ScrollView>
        <View style={[styles.agreement, { paddingBottom: bottom + 31 }]}>
          <LoginAgreementText agreements={state.agreements} acknowledgements={state.acknowledgements} onLinkTap={openAgreement} />
        </View>
      </View>
    </View>
  );
}

/**
 * The transparent page and the empty strip of 160 let the page below show above the panel. The
 * option icon is placed absolutely, so the label is centred on the whole button; its top of 13
 * centres 24 in a height of 50, as (50 - 24) / 2 = 13.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  clear: { height: 160 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16 },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  header: { alignItems: 'center', paddingTop: 24 },
  slogan: { marginTop: 24, color: '#000000', textAlign: 'center', fontFamily: appFontFamily, fontSize: 14, lineHeight: 20 },
  options: { flex: 1 },
  optionsContent: { paddingTop: 24, paddingBottom: 16, gap: 16 },
  option: { height: 50, borderRadius: 22, backgroundColor: '#F6F6F7', justifyContent: 'center', alignItems: 'center' },
  optionIcon: { position: 'absolute', left: 12, top: 13 },
  optionLabel: { color: '#000000', fontWeight: '500', fontFamily: appFontFamily, fontSize: 14, lineHeight: 22 },
  agreement: { paddingTop: 12 },
});
