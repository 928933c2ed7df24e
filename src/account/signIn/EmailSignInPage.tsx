/*
 * Shows an address field and, once the account check permits it, a password field, with one
 * "Continue" button that serves both steps. The typed texts, the focus and the error lines belong
 * to the page, while the mode, the account flags and `busy` live in the shared notifier, whose
 * changes redraw the page. A press first releases the focus, then stops on an invalid address, and
 * then runs either the account check or the password sign-in. The check ends in the code page or
 * makes the password field appear for a second press. Focusing the address again returns to code
 * mode, so a changed address passes the check before a password is sent.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException, NetworkError } from '../../core/api/errors';
import { isJsonMap } from '../../core/api/valueReaders';
import { LoginAgreementText } from '../../core/l10n/loginAgreementText';
import { logger } from '../../core/log/Logger';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { isLoggedIn } from '../../core/user/UserManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { usePage, type PageHandle } from '../../shell/page/usePage';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { assetPath, AssetFolders } from '../../shell/ui/assetPath';
import { HintLine } from '../../shell/ui/HintLine';
import { LabeledTextField } from '../../shell/ui/LabeledTextField';
import { useKeyboardHeight } from '../../shell/ui/useKeyboardHeight';
import { userAsset } from '../userAsset';
import { isValidEmail } from '../../core/forms/validation';
import { LoginMode } from './AccountInfo';
import { emailLoginNotifier, useEmailLoginState } from './EmailLoginNotifier';
import { needsCodePage, passwordFieldError, showsPasswordSection, signInEmailError, type FieldFocus } from './emailSignInRules';
import { openAgreement, signedInResult, useSignInTexts } from './SignInPage';
import { onEmailLoginSuccess } from './signInCompletion';

/** Status codes of a password sign-in whose message belongs under the password. */
const passwordStatuses = new Set([200507, 200509]);
const idleBorder = '#EAEAEB';

/**
 * A failed check or sign-in: the user is left on this page with "Continue" ready again, so they are
 * told why in their language. A fault of our own still reaches the global handling.
 */
function toastFailure(error: unknown): void {
  // A transport failure is only logged; everything else goes to the global handling.
  if (error instanceof NetworkError) logger().error(error.toString());
  else onUncaughtError(error);
  // Runs after either branch, so the user sees a message whichever way the error was recorded.
  showErrorToast(error);
}

/** Route "email_login": signs in with an address and a code (on the code page) or a password. */
export function EmailSignInPage() {
  const page = usePage();
  const t = useSignInTexts();
  const { colors } = useAppTextTheme();
  // This is the state as of the current drawing and is meant for the view. The handlers read
  // `notifier.state` instead, because after an `await` this copy may be out of date.
  const state = useEmailLoginState();
  const notifier = emailLoginNotifier();
  const keyboard = useKeyboardHeight();

  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const [email, setEmailText] = useState('');
  const [password, setPasswordText] = useState('');
  // Read by the focus rules, which may run before a redraw.
  const texts = useRef({ email: '', password: '' });
  // `touched` is false until the field has had its first focus change, so the rules can tell a
  // field nobody has visited from one that was left. Focusing the address puts the password back
  // to this untouched state.
  const [emailFocus, setEmailFocus] = useState<FieldFocus>({ focused: false, touched: false });
  const [passwordFocus, setPasswordFocus] = useState<FieldFocus>({ focused: false, touched: false });
  // Mirrors both focus values for code that runs before the next drawing, above all
  // `releaseFocus`. The initial value counts only on the first drawing; after that the focus
  // handlers must write the ref together with the state.
  const focusRef = useRef({ email: emailFocus, password: passwordFocus });
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');

  // Writes the ref at once and the state for the redraw. It does not tell the notifier, so callers
  // also pass the text to `updateInput`; otherwise the account check would send an older address.
  const setEmail = (text: string) => {
    texts.current.email = text;
    setEmailText(text);
  };
  const setPassword = (text: string) => {
    texts.current.password = text;
    setPasswordText(text);
  };


  // Entering the address field starts the sign-in over: errors and password are emptied and the
  // mode returns to code, which hides the password field. Leaving it only judges the address.
  function onEmailFocusChange(hasFocus: boolean) {
    const focus = { focused: hasFocus, touched: true };
    focusRef.current.email = focus;
    page.safeSetState(() => {
      setEmailFocus(focus);
      if (hasFocus) {
        setEmailError('');
        setPassword('');
        setPasswordError('');
        // The password field disappears with the change of mode, so its focus record is reset here
        // rather than left to a blur event.
        const passwordReset = { focused: false, touched: false };
        focusRef.current.password = passwordReset;
        setPasswordFocus(passwordReset);
        // The mode must be set before the address is passed on, since `updateInput` ignores the
        // text in any mode but code and password.
        notifier.setLoginMode(LoginMode.code);
        notifier.updateInput(texts.current.email);
      } else {
        // Judges the text in the ref, because `email` still holds the value of the last drawing
        // when typing and blur come close together.
        setEmailError(signInEmailError(texts.current.email, focus, t.invalidEmail));
      }
    });
  }

  // Works out the error line on entering as well as on leaving. A message from the service, such
  // as the one for 200507, is therefore replaced by the next focus change.
  function onPasswordFocusChange(hasFocus: boolean) {
    const focus = { focused: hasFocus, touched: true };
    focusRef.current.password = focus;
    page.safeSetState(() => {
      setPasswordFocus(focus);
      setPasswordError(passwordFieldError(texts.current.password, focus, t.invalidPassword));
    });
  }

  /** Takes the focus away; the rules run here too, as a platform may report the blur later. */
  function releaseFocus() {
    emailRef.current?.blur();
    passwordRef.current?.blur();
    // If the platform reported the blur at once, the handler has already set `focused` to false
    // and the rule is not run a second time here.
    if (focusRef.current.email.focused) onEmailFocusChange(false);
    if (focusRef.current.password.focused) onPasswordFocusChange(false);
  }

  // Waits until the code page closes, then decides whether this page is finished too.
  async function openCodePageForLogin(target: PageHandle) {
    const result = await openPage(
      'send_code',
      { email: texts.current.email, sendType: 'LOGIN', newUser: notifier.state.accountInfo.newUser },
      signInOpenOptions,
    );
    // All conditions must hold: this page is still there, the code page returned a map with
    // content, and a user is signed in. An empty map `{}` leaves this page open so the user can
    // try again.
    if (target.isMounted() && isJsonMap(result) && Object.keys(result).length > 0 && isLoggedIn()) target.close(signedInResult());
  }

  async function submitEmailContinue() {
    // `checkEmailAccount` also returns early while busy, but without an error. Without this line a
    // second press would go on below and might open the code page on the flags of an earlier
    // check.
    if (notifier.state.busy) return;
    try {
      await notifier.checkEmailAccount();
    } catch (error) {
      toastFailure(error);
      // Leaves here because the flags in the notifier are still those from before the failed check
      // and must not choose the next step.
      return;
    }
    // When no code page is needed there is nothing more to do: the check has already changed the
    // mode and the flags, and the redraw shows the password field.
    if (needsCodePage(notifier.state.accountInfo)) await openCodePageForLogin(page);
  }

  async function submitPasswordLogin() {
    // `loginWithEmail` sets `busy` without testing it, so this line is what keeps two presses from
    // sending two sign-ins.
    if (notifier.state.busy) return;
    try {
      const user = await notifier.loginWithEmail(texts.current.email, LoginMode.password, texts.current.password);
      // Stands inside the `try`, so a failure while completing the sign-in is reported like a
      // failed request.
      await onEmailLoginSuccess(page, user);
    } catch (error) {
      // Refusals with a listed code stay beside the field: 200507 puts its message under the
      // password, while 200510 falls through to the toast.
      if (error instanceof ApiException && passwordStatuses.has(error.statusCode)) {
        logger().error(error.toString());
        page.safeSetState(() => setPasswordError(errorMessageFor(error)));
      } else {
        toastFailure(error);
      }
    }
  }

  function onEmailContinue() {
    // Comes first because the blur rules set the error line of the focused field. An invalid
    // address that had the focus therefore already shows its message when the check below returns
    // without a word.
    releaseFocus();
    const typed = texts.current.email;
    if (typed === '' || !isValidEmail(typed)) return;
    // A hidden password field means the code path, whatever mode the last check left.
    const current = notifier.state;
    // With `newUser` false, `pwdLogin` true and `pwdIsSet` false the mode is password but no field
    // is shown, so the second condition sends the press to the account check again. With all
    // conditions for a password met, the press signs in.
    if (current.loginMode === LoginMode.code || !showsPasswordSection(current.loginMode, current.accountInfo)) void submitEmailContinue();
    else void submitPasswordLogin();
  }

  // Applies the same rule as `onEmailContinue`, but to the drawn state. The two must stay in step,
  // or the button would act for a field the user does not see.
  const passwordShown = showsPasswordSection(state.loginMode, state.accountInfo);

  let emailTrailing = null;
  // With a text and no error the icon depends on the focus: a clear button while typing, a check
  // mark after leaving the field. An empty field or one with an error shows neither.
  if (email !== '' && emailError === '') {
    emailTrailing = emailFocus.focused ? (
      <Pressable
        onPress={() => {
          setEmail('');
          setPassword('');
          // The same order as on focus: mode first, then the address. The empty text does reach
          // the state, as `copyWith` drops only undefined and null.
          notifier.setLoginMode(LoginMode.code);
          notifier.updateInput('');
        }}
        accessibilityRole="button"
        accessibilityLabel={t.clearInput}
        testID="email-login-clear"
        hitSlop={8}
      >
        <AssetImage path={assetPath(AssetFolders.starter, 'input_clear')} width={20} height={20} />
      </Pressable>
    ) : (
      <View testID="email-login-valid">
        <AssetImage path={assetPath(AssetFolders.starter, 'check_correct')} width={20} height={20} />
      </View>
    );
  }

  // This text may be empty, as in Traditional Chinese. The button then shows its spinner while
  // busy; with a text it shows that text and no spinner.
  const busyLabel = t.busyButton;
  return (
    <View style={styles.page} testID="email-login-page">
      <View style={styles.clear} pointerEvents="none" />
      <View style={styles.panel}>
        {/* Room for the keyboard below the column, so the button can be scrolled above it. */}
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[styles.scrolled, { paddingBottom: keyboard }]}
          keyboardShouldPersistTaps="handled"
          testID="email-login-scroll"
        >
          <Pressable style={StyleSheet.absoluteFill} onPress={releaseFocus} accessible={false} focusable={false} />
          {/* Behind the content: a tap on the panel outside the fields takes the focus away. The fields
              are not inside it, so their own taps never reach it (in the browser too). */}
          <View style={styles.content} pointerEvents="box-none">
            <View style={styles.header} pointerEvents="box-none">
              <AssetImage path={userAsset('email_logo')} width={24} height={24} />
              <AppText style={styles.title}>{t.emailTitle}</AppText>
              <View style={styles.flex} />
              <Pressable onPress={() => page.close({})} accessibilityRole="button" accessibilityLabel={t.close} testID="email-login-close" hitSlop={8}>
                <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={24} height={24} />
              </Pressable>
            </View>
            <LabeledTextField
              inputRef={emailRef}
              value={email}
              onChanged={(text) => {
                setEmail(text);
                // The account check sends the notifier's address and the password sign-in sends
                // the page's own, so each keystroke has to reach both.
                notifier.updateInput(text);
              }}
              height={48}
              padding={{ left: 12, right: 12 }}
              fontSize={16}
              fontWeight="600"
              hint={t.emailHint}
              hintFontSize={16}
              border={{ width: 1, color: emailFocus.focused ? colors.primary : idleBorder }}
              trailing={emailTrailing}
              inputProps={{
                keyboardType: 'email-address',
                autoCapitalize: 'none',
                autoComplete: 'email',
                // The mode is reset on this event, not on the first changed letter, so merely
                // tapping the address hides the password field.
                onFocus: () => onEmailFocusChange(true),
                onBlur: () => onEmailFocusChange(false),
                testID: 'email-login-input',
              }}
            />
            <HintLine text={emailError} />
            {passwordShown ? (
              <Pressable style={styles.passwordBox} onPress={() => passwordRef.current?.focus()} accessible={false} testID="email-login-password-section">
                <LabeledTextField
                  inputRef={passwordRef}
                  value={password}
                  onChanged={setPassword}
                  height={48}
                  padding={{ left: 12, right: 7 }}
                  fontSize={16}
                  fontWeight="600"
                  hint={t.passwordHint}
                  hintFontSize={16}
                  obscure={!state.passwordVisible}
                  border={{ width: 1, color: passwordFocus.focused ? colors.primary : idleBorder }}
                  trailing={
                    <View style={styles.row}>
                      {passwordFocus.focused && password !== '' ? (
                        <Pressable
                          style={styles.iconBox}
                          onPress={() => {
                            setPassword('');
                            // Clearing the password keeps password mode, unlike clearing the
                            // address, so the field stays open for another try.
                            notifier.setLoginMode(LoginMode.password);
                          }}
                          accessibilityRole="button"
                          accessibilityLabel={t.clearInput}
                          testID="email-login-password-clear"
                        >
                          <AssetImage path={assetPath(AssetFolders.starter, 'input_clear')} width={20} height={20} />
                        </Pressable>
                      ) : null}
                      <Pressable
                        style={styles.iconBox}
                        onPress={() => notifier.setPasswordVisible(!state.passwordVisible)}
                        accessibilityRole="button"
                        accessibilityLabel={state.passwordVisible ? t.hidePassword : t.showPassword}
                        testID="email-login-eye"
                      >
                        <AssetImage path={userAsset(state.passwordVisible ? 'password_show' : 'password_hide')} width={24} height={24} />
                      </Pressable>
                    </View>
                  }
                  inputProps={{
                    autoCapitalize: 'none',
                    autoComplete: 'password',
                    // Entering the password changes neither the mode nor the texts; only the focus
                    // record and the error line are renewed.
                    onFocus: () => onPasswordFocusChange(true),
                    onBlur: () => onPasswordFocusChange(false),
                    onSubmitEditing: onEmailContinue,
                    testID: 'email-login-password',
                  }}
                />
              </Pressable>
            ) : null}
            <HintLine text={passwordError} />
            <View style={styles.agreement} pointerEvents="box-none">
              <LoginAgreementText agreements={state.agreements} acknowledgements={state.acknowledgements} onLinkTap={openAgreement} />
            </View>
            <View style={styles.button} pointerEvents="box-none">
              <AppButton
                text={state.busy && busyLabel !== '' ? busyLabel : t.continueButton}
                loading={state.busy && busyLabel === ''}
                color={colors.primary}
                textStyle={styles.buttonText}
                onPress={onEmailContinue}
                testID="email-login-continue"
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The page is transparent and `clear` takes up the top 160 units, so whatever lies behind shows
 * above the white panel. The panel hides its overflow to cut the content along the rounded
 * corners. `scrolled` grows to the full height of the panel, which lets the tap area behind the
 * content also cover the empty space below the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  clear: { height: 160 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  scrolled: { flexGrow: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { marginLeft: 6, fontSize: 18, fontWeight: '500', color: '#000000', lineHeight: 24, fontFamily: appFontFamily },
  flex: { flex: 1 },
  passwordBox: { marginTop: 8.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 48, height: 30, alignItems: 'center', justifyContent: 'center' },
  agreement: { marginTop: 16 },
  button: { marginVertical: 24 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', fontFamily: appFontFamily },
});
