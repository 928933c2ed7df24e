/*
 * Shows one password field for two jobs chosen by args.passwordType: setting a password for the
 * signed-in user, or resetting one with a code. Both submits go through the shared notifier, and
 * whatever they throw ends in showFailure. Text, focus and error belong to the page, while the
 * visibility of the password lives in the notifier's store and outlasts it. The page closes with {
 * result: true } after a set, { userInfo } after a reset and {} for "later"; after a failure it
 * stays open.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException } from '../../core/api/errors';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { isLoggedIn, userManager } from '../../core/user/UserManager';
import { userRecordToJson } from '../../core/user/UserRecord';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { assetPath, AssetFolders } from '../../shell/ui/assetPath';
import { HintLine } from '../../shell/ui/HintLine';
import { LabeledTextField } from '../../shell/ui/LabeledTextField';
import { announceSignIn } from '../signIn/signInCompletion';
import { userAsset } from '../userAsset';
import { newPasswordFieldError, refusedPasswordText, passwordNotifier, usePasswordState } from './PasswordNotifier';
import { passwordFallbackTexts, passwordTexts, type PasswordTexts } from './passwordTexts';

const errorRed = '#FF1D41';
const primary = '#6E26BF';

/**
 * Calls both hooks before choosing, so their order never changes between renders.
 */
function usePasswordTexts(): PasswordTexts {
  const texts = useTexts(passwordTexts);
  return useAppStrings() ? texts : passwordFallbackTexts;
}

/**
 * Set mode works on the signed-in user's own address, whatever the address says: an address
 * argument would let a link choose whose password the token sets. Without a signed-in user the
 * sign-in page comes first.
 */
async function signedInEmail(): Promise<string | null> {
  // What openPage returns is ignored; the second isLoggedIn() decides, so a sign-in page closed
  // without signing in gives null.
  if (!isLoggedIn()) await openPage('user_login', {}, signInOpenOptions);
  if (!isLoggedIn()) return null;
  return userManager().getUser().email;
}

/** Route "password": set a password for the signed-in account, or reset one with an e-mailed code. */
export function SetPasswordPage({ args }: Pick<RoutePageProps<'password'>, 'args'>) {
  const page = usePage();
  const t = usePasswordTexts();
  const { passwordVisible } = usePasswordState();
  const notifier = passwordNotifier();
  // Any value other than "reset" means set mode.
  const resetMode = args.passwordType === 'reset';
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const touched = useRef(false);
  // Written by the focus rule, by a refusal and by a set answered with false, so the latest of
  // them shows. Any non-empty value also turns the field's border red. Typing leaves it in place
  // until the next focus change or answer.
  const [passwordError, setPasswordError] = useState('');
  // Reset mode shows the address from the route. Set mode starts with the current user's address,
  // which submitSetPassword replaces after a sign-in, so the address shown is the one sent.
  const [shownEmail, setShownEmail] = useState(() => (resetMode ? args.email : userManager().getUser().email));

  // Passes hasFocus on directly, because the focused state changes only with the next render. A
  // blur with "" gives the invalid-password text; a focus, or a blur with "x", gives "" and so
  // removes an earlier refusal too.
  function onFocusChange(hasFocus: boolean) {
    touched.current = true;
    setFocused(hasFocus);
    setPasswordError(newPasswordFieldError(true, hasFocus, text, t.invalidPassword));
  }

  /** A refusal shows under the field; no answer at all says so too, since the password was not saved. */
  function showFailure(error: unknown) {
    logger().error(String(error));
    if (error instanceof ApiException) page.safeSetState(() => setPasswordError(refusedPasswordText(errorMessageFor(error), t.rule, t.invalidPassword)));
    else showErrorToast(error);
  }

  async function submitSetPassword() {
    try {
      const email = await signedInEmail();
      // The user may have closed the sign-in page without signing in, or this page may have gone
      // while waiting; in both cases no request is sent.
      if (email === null || !page.isMounted()) return;
      setShownEmail(email);
      const done = await notifier.setPassword(email, text);
      if (done) page.close({ result: true });
      else page.safeSetState(() => setPasswordError(t.setFailed));
    } catch (error) {
      showFailure(error);
    }
  }

  // Needs no signed-in user: the address and the code both come from the route, and the answer
  // brings the user to sign in.
  async function submitResetPassword() {
    try {
      const user = await notifier.resetPassword(args.email, text, args.code);
      // Without a token there is nobody to sign in, so the page stays open and no event is
      // announced.
      if (user.accessToken === '') return;
      // Awaited before closing, so the sign-in is finished when the opener receives userInfo. If
      // it throws, the page stays and showFailure reports it.
      await announceSignIn(user, 'email');
      page.close({ userInfo: userRecordToJson(user) });
    } catch (error) {
      showFailure(error);
    }
  }

  // The clear button shows only while the field is focused and holds text. The eye is always there
  // and writes to the shared store, from which usePasswordState renders the page again.
  const trailing = (
    <View style={styles.icons}>
      {focused && text !== '' ? (
        <Pressable onPress={() => setText('')} accessibilityRole="button" accessibilityLabel={t.clear} style={styles.clear} testID="password-clear">
          <AssetImage path={assetPath(AssetFolders.starter, 'input_clear')} width={16} height={16} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => notifier.setPasswordVisible(!passwordVisible)}
        accessibilityRole="button"
        accessibilityLabel={t.showPassword}
        testID="password-eye"
      >
        <AssetImage path={userAsset(passwordVisible ? 'password_show' : 'password_hide')} width={20} height={20} />
      </Pressable>
    </View>
  );

  // A tap outside the field blurs it, which runs the focus rule. accessible={false} keeps the
  // outer Pressable from merging the whole form into one element for screen readers, and "handled"
  // lets a button take its tap while the keyboard is open. The reset button is grey for an empty
  // field but still sends.
  return (
    <View style={styles.page} testID="set-password-page">
      <PageAppBar background="transparent" />
      <Pressable style={styles.body} onPress={() => input.current?.blur()} accessible={false} focusable={false}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AssetImage path={assetPath(AssetFolders.starter, 'logo')} width={46} height={46} testID="password-logo" />
          <AppText style={styles.title}>{t.title}</AppText>
          <AppText style={styles.prompt}>{resetMode ? t.resetPrompt : t.setPrompt}</AppText>
          <AppText style={styles.email} testID="password-email">
            {shownEmail}
          </AppText>
          <View style={styles.gap14} />
          <LabeledTextField
            value={text}
            inputRef={input}
            hint={t.hint}
            height={48}
            padding={{ left: 12, right: 12 }}
            obscure={!passwordVisible}
            border={{ width: 1, color: passwordError !== '' ? errorRed : '#EAEAEB' }}
            onChanged={setText}
            trailing={trailing}
            inputProps={{ onFocus: () => onFocusChange(true), onBlur: () => onFocusChange(false), testID: 'password-input' }}
          />
          <HintLine text={passwordError} />
          <AppText style={styles.rule}>{t.rule}</AppText>
          <View style={styles.gap32} />
          {resetMode ? (
            <AppButton text={t.resetButton} color={text !== '' ? primary : '#CCCED2'} onPress={() => void submitResetPassword()} testID="password-reset" />
          ) : (
            <>
              <AppButton text={t.setButton} color={primary} onPress={() => void submitSetPassword()} testID="password-set" />
              <View style={styles.gap12} />
              <AppButton text={t.laterButton} borderColor="#EAEAEA" textStyle={styles.later} onPress={() => page.close({})} testID="password-later" />
            </>
          )}
        </ScrollView>
      </Pressable>
    </View>
  );
}

/**
 * The gap styles are heights for empty spacer Views; the other distances come from margins and
 * paddings.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 20 },
  title: { marginTop: 24, fontSize: 24, fontWeight: '600', color: '#000000', fontFamily: appFontFamily },
  prompt: { marginTop: 20, fontSize: 14, color: '#323038', fontFamily: appFontFamily },
  email: { fontSize: 14, fontWeight: '700', color: '#323038', fontFamily: appFontFamily },
  rule: { marginTop: 14, fontSize: 12, color: '#95949D', fontFamily: appFontFamily },
  icons: { flexDirection: 'row', alignItems: 'center' },
  clear: { marginRight: 12 },
  later: { color: '#323038' },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap32: { height: 32 },
});
