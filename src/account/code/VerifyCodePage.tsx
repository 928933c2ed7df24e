/*
 * Shows the page where an e-mailed code is typed, and carries out what the code was asked for. On
 * mount it asks the app-wide notifier for a code, or continues a request already under way, and
 * then follows the notifier's state for the countdown and error messages. Typing goes through one
 * handler that moves the focus or submits once the code is complete; the send type picks the call
 * made and the result the page closes with. The notifier outlives the page, so after every wait
 * the page checks that it is still mounted before it closes itself or opens another.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ApiException } from '../../core/api/errors';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { userRecordToJson, type UserRecord } from '../../core/user/UserRecord';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { openPage } from '../../shell/router/openPage';
import { setPageAddress } from '../../shell/router/pageAddress';
import { AppButton } from '../../shell/ui/AppButton';
import { usePage } from '../../shell/page/usePage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { assetPath, AssetFolders } from '../../shell/ui/assetPath';
import { noBrowserFocusRing } from '../../shell/ui/textFieldStyle';
import { useAccountDeletionTexts } from '../deletion/accountDeletionTexts';
import { deleteAccountWithCode } from '../deletion/deleteAccountWithCode';
import { changeToNewEmail, verifyOldEmailCode } from '../email/emailChange';
import { useEmailChangeTexts } from '../email/emailChangeTexts';
import { LoginMode } from '../signIn/AccountInfo';
import { emailLoginNotifier } from '../signIn/EmailLoginNotifier';
import { announceSignIn, trackLogin } from '../signIn/signInCompletion';
import { userAsset } from '../userAsset';
import { codeBoxStep, codeLength } from './codeBoxes';
import { codeCountdownNotifier, codeResendSeconds, CodeStatus, newCodePageVisit, useCodeCountdownState, type CodePageVisit } from './CodeCountdownNotifier';
import { codeFallbackTexts, codeTexts, type CodeTexts } from './codeTexts';

const errorRed = '#FF1D41';
const emptyBoxes = () => Array.from({ length: codeLength }, () => '');

/**
 * Both hooks run on every render, as React requires, and only then is the choice made: without app
 * strings the fallback texts are used.
 */
function useCodeTexts(): CodeTexts {
  const texts = useTexts(codeTexts);
  return useAppStrings() ? texts : codeFallbackTexts;
}

/** A failed code request: too soon (200501) shows in place of the sent line; other failures as a toast. */
function reportSendFailure(error: unknown): void {
  logger().error(String(error));
  // The notifier has already stored this message in its state, where the sent line picks it up; a
  // toast would say it twice.
  if (error instanceof ApiException && error.statusCode === CodeStatus.tooSoon) return;
  showErrorToast(error);
}

/** Route "send_code": the four-character code e-mailed to an address, for a purpose (the send type). */
export function VerifyCodePage({ args }: Pick<RoutePageProps<'send_code'>, 'args'>) {
  const page = usePage();
  const t = useCodeTexts();
  const deletionTexts = useAccountDeletionTexts();
  const emailTexts = useEmailChangeTexts();
  // This subscription is what redraws the page on each tick and message; `notifier` below is only
  // called and causes no render by itself.
  const countdown = useCodeCountdownState();
  const notifier = codeCountdownNotifier();
  const [boxes, setBoxes] = useState<string[]>(emptyBoxes);
  // Holds the same digits as `boxes`, but is up to date at once. Two changes arriving before the
  // next render would otherwise both start from the old array, and the second would lose the first
  // one's digit.
  const boxesRef = useRef<string[]>(boxes);
  const inputs = useRef<(TextInput | null)[]>([]);
  // True until the first animation frame has run: the opening waits for that frame before
  // counting, a later resend starts counting directly.
  const firstFramePending = useRef(true);
  // When the app went to the background with a countdown still running; null when there is nothing
  // to take off on return.
  const pausedAt = useRef<number | null>(null);
  // One lock for both submitting a code and deleting the account. It is a ref because a second
  // call in the same render has to see it set.
  const submitting = useRef(false);
  // An address with a visit token is this page reloaded; a new opening gets a token of its own.
  const [visit] = useState<CodePageVisit>(() => (args.visit ? { visit: args.visit, restored: true } : { visit: newCodePageVisit(), restored: false }));

  // Runs on mount and again for each press of the resend link, always with this page's visit
  // token. On a reloaded page a resend still sends, because restoring works only while the
  // notifier has no last address.
  function initCodePage() {
    const afterFirstFrame = firstFramePending.current
      ? (run: () => void) =>
          requestAnimationFrame(() => {
            firstFramePending.current = false;
            // A page closed before its first frame must not start the countdown any more.
            if (page.isMounted()) run();
          })
      : undefined;
    // `open` is not async, so an error in its own steps is thrown here, while a failed request
    // arrives as a rejection and goes to `reportSendFailure`.
    try {
      notifier.open(args.email, args.sendType, afterFirstFrame, visit).catch(reportSendFailure);
    } catch (error) {
      logger().error(String(error));
    }
  }

  useEffect(() => {
    // Writes the token into the page's address, so that a reload arrives with `args.visit` and is
    // recognised as the same visit. A restored page has it there already.
    if (!visit.restored && page.routeKey !== undefined) setPageAddress(page.routeKey, { name: 'send_code', params: { ...args, visit: visit.visit } });
    initCodePage();
    // The countdown stops in the background and takes the time away off when the app is back.
    const subscription = AppState.addEventListener('change', (next) => {
      // With 40 s left and 15.7 s away, `resume` takes off 15 whole seconds and goes on from 25;
      // after 50 s away it goes on from 1. A countdown already at 0 makes `pause` return null, so
      // coming back does not restart it.
      if (next === 'background') {
        pausedAt.current = notifier.pause();
      } else if (next === 'active' && pausedAt.current !== null) {
        notifier.resume(pausedAt.current);
        // Cleared so that another "active" without a background in between does not take the same
        // time off twice.
        pausedAt.current = null;
      }
    });
    // Only the listener goes; the countdown keeps running in the notifier, so reopening the page
    // for the same address and purpose finds it.
    return () => subscription.remove();
    // Opened once per page; the arguments of a route never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closes with `userInfo` after a sign-in and with an empty object from the close icon, which is
  // how the opener tells the two apart.
  function closeCodePage(user?: UserRecord) {
    if (!page.isMounted()) return;
    page.close(user ? { userInfo: userRecordToJson(user) } : {});
  }

  function releaseFocus() {
    for (const input of inputs.current) input?.blur();
  }

  // Called when the boxes are complete. A send type without a branch here, such as LOGOFF, does
  // nothing at this point.
  async function submitVerificationCode(code: string) {
    // Changing a box while a request is running can complete the code again; that second submit is
    // dropped, not queued.
    if (submitting.current) return;
    submitting.current = true;
    const { email, sendType } = args;
    try {
      if (sendType === 'LOGIN') {
        const user = await emailLoginNotifier().loginWithEmail(email, LoginMode.code, undefined, code);
        // Awaited before closing, so an error thrown here ends in the same catch as a failed
        // sign-in and leaves the page open.
        await announceSignIn(user, 'email', { registered: args.newUser });
        closeCodePage(user);
      } else if (sendType === 'CHANGE_PWD' || sendType === 'CHECK_EMAIL') {
        // A `false` needs no handling here: `verifyEmailCode` has set `codeRejected`, which brings
        // up the wrong-code line.
        const right = await notifier.verifyEmailCode(email, code);
        if (right && page.isMounted()) page.close(sendType === 'CHANGE_PWD' ? { code } : { verifyResult: true });
      } else if (sendType === 'CHANGE_EMAIL') {
        // This page stays under the new-address page, so its back leads here.
        const right = await verifyOldEmailCode(email, code, notifier);
        if (right && page.isMounted()) void openPage('enter_new_email');
      } else if (sendType === 'CHANGE_EMAIL_NEW') {
        const outcome = await changeToNewEmail(email, code, notifier);
        // The user may have left during the request. This return still passes through `finally`,
        // so the lock is released.
        if (!page.isMounted()) return;
        if (outcome === 'changed') void openPage('user_success', { successInfo: emailTexts.changed });
        else if (outcome === 'notChanged') showToast(emailTexts.notChanged);
      }
    } catch (error) {
      reportSubmitFailure(error, sendType);
    } finally {
      // Released on success too: the old-address page stays open beneath the next one and must be
      // able to submit again after a step back.
      submitting.current = false;
    }
  }

  /** The "Delete My Account" button: a wrong code shows under the boxes, a kept account says so. */
  async function submitDeletion() {
    if (submitting.current) return;
    submitting.current = true;
    try {
      // The digits are read from the ref at the moment of the tap, since for this purpose
      // completing the boxes submits nothing.
      const outcome = await deleteAccountWithCode(args.email, boxesRef.current.join(''), notifier);
      if (!page.isMounted()) return;
      if (outcome === 'deleted') void openPage('user_success', { successInfo: deletionTexts.accountDeleted });
      else if (outcome === 'notDeleted') showToast(deletionTexts.notDeleted);
    } catch (error) {
      reportSubmitFailure(error, args.sendType);
    } finally {
      submitting.current = false;
    }
  }

  function reportSubmitFailure(error: unknown, sendType: string) {
    // Only a sign-in the service refused is tracked as a failure; a time-out or lost connection is
    // logged and shown, but not tracked.
    if (error instanceof ApiException && sendType === 'LOGIN') trackLogin('email', 'fail', { error: error.toString() });
    logger().error(String(error));
    // The code stays typed and the page open, so whatever failed is said; a wrong or expired code
    // shows under the boxes instead.
    if (!notifier.noteCodeFailure(error)) showErrorToast(error);
  }

  function onCodeBoxChanged(index: number, typed: string) {
    // Keeps the last character, so a change reported as "12" leaves 2 and typing over a digit
    // replaces it. Deleting gives an empty string, which stays empty.
    const text = typed.slice(-1);
    const next = boxesRef.current.map((box, i) => (i === index ? text : box));
    boxesRef.current = next;
    setBoxes(next);
    // Judged on the new array, not on `boxes`, which still holds the old digits until the next
    // render. The answer is to submit the code, to focus another box, or neither.
    const step = codeBoxStep(next, index, text);
    if (step.kind === 'submit') {
      // Blurring the boxes takes the keyboard away while the request runs.
      releaseFocus();
      void submitVerificationCode(step.code);
    } else if (step.kind === 'focus') {
      inputs.current[step.index]?.focus();
    }
  }

  function onCodeBoxTap(index: number) {
    // With no error a tap leaves the digit alone, and focusing just selects it. After an error the
    // tapped box empties, the others keep their digits.
    if (!notifier.hasCodeError()) return;
    const next = boxesRef.current.map((box, i) => (i === index ? '' : box));
    boxesRef.current = next;
    setBoxes(next);
  }

  // Wider than `codeMessage`: a request made too soon also counts, so the boxes turn red then even
  // though no line shows beneath them.
  const hasError = notifier.hasCodeError();
  // One line at most: an expired code goes before a wrong one, and the page's own text is used
  // only when the service gave neither message.
  const codeMessage = countdown.message200509 || countdown.message200508 || (countdown.codeRejected ? t.wrongCode : '');
  const title = args.sendType === 'CHECK_EMAIL' ? t.checkEmailTitle(args.loginType) : t.title;

  // Stays null while a too-soon message stands, as that message takes the place of both link and
  // count. Otherwise 0 seconds gives the link, and 1 to 60 the count, for example "(59s)".
  let resendRow = null;
  if (countdown.sendFailureMessage === '') {
    if (countdown.seconds <= 0) {
      resendRow = (
        <AppText style={styles.link} onPress={initCodePage} accessibilityRole="link" testID="code-resend">
          {t.resendLink}
        </AppText>
      );
    } else if (countdown.seconds <= codeResendSeconds) {
      resendRow = (
        <AppText style={styles.grey} testID="code-countdown">
          {`${t.countdownLabel}(${countdown.seconds}s)`}
        </AppText>
      );
    }
  }

  return (
    <View style={styles.page} testID="verify-code-page">
      <View style={styles.clear} pointerEvents="none" />
      <View style={styles.panel}>
        <Pressable style={StyleSheet.absoluteFill} onPress={releaseFocus} accessible={false} focusable={false} />
        <View style={styles.content} pointerEvents="box-none">
          <View style={styles.logoRow} pointerEvents="box-none">
            <AssetImage path={userAsset('code_logo')} width={64} height={64} />
            <Pressable style={styles.close} onPress={() => closeCodePage()} accessibilityRole="button" accessibilityLabel={t.close} testID="code-close" hitSlop={8}>
              <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={24} height={24} />
            </Pressable>
          </View>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={[styles.centre, countdown.sendFailureMessage !== '' && styles.red]} testID="code-sent-line">
            {countdown.sendFailureMessage !== '' ? countdown.sendFailureMessage : t.sentLine}
          </AppText>
          <AppText style={[styles.centre, styles.email]}>{args.email}</AppText>
          <AppText style={styles.centre}>{t.inboxLine}</AppText>
          <AppText style={[styles.centre, styles.grey]}>{t.validityLine}</AppText>
          <View style={styles.boxes} pointerEvents="box-none">
            {boxes.map((box, index) => (
              <TextInput
                key={index}
                ref={(input) => {
                  // Keeps each input by its position, for moving the focus and for blurring them
                  // all. React passes null when an input unmounts, hence the optional calls on
                  // these entries.
                  inputs.current[index] = input;
                }}
                value={box}
                onChangeText={(text) => onCodeBoxChanged(index, text)}
                onPressIn={() => onCodeBoxTap(index)}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={1}
                allowFontScaling={false}
                autoFocus={index === 0}
                selectTextOnFocus
                accessibilityLabel={t.codeBox(index + 1)}
                testID={`code-box-${index}`}
                style={[
                  styles.box,
                  noBrowserFocusRing,
                  { borderColor: hasError ? errorRed : box !== '' ? '#323038' : '#CCCCCC', color: hasError ? errorRed : '#323038' },
                ]}
              />
            ))}
          </View>
          {codeMessage !== '' ? (
            <AppText style={[styles.centre, styles.red]} testID="code-message">
              {codeMessage}
            </AppText>
          ) : null}
          <View style={styles.resend} pointerEvents="box-none">
            {resendRow}
          </View>
          {args.sendType === 'LOGOFF' ? (
            <AppButton text={t.deleteButton} onPress={() => void submitDeletion()} style={styles.deleteButton} settledTap testID="code-delete-account" />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The transparent page and its 160-high clear strip leave whatever lies beneath visible above the
 * rounded panel. A box is round because its radius, 28, is half its side of 56; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  clear: { height: 160 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'stretch' },
  logoRow: { alignItems: 'center', justifyContent: 'center', minHeight: 64 },
  close: { position: 'absolute', top: 0, right: 0 },
  title: { marginTop: 16, marginBottom: 12, fontSize: 18, fontWeight: '500', textAlign: 'center', color: '#000000', fontFamily: appFontFamily },
  centre: { textAlign: 'center', fontSize: 14, lineHeight: 22, color: '#323038', fontFamily: appFontFamily },
  email: { fontWeight: '600' },
  grey: { color: '#95949D', fontSize: 14, textAlign: 'center', fontFamily: appFontFamily },
  red: { color: errorRed },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  box: {
    width: 56,
    height: 56,
    marginHorizontal: 8,
    borderRadius: 28,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '700',
    fontFamily: appFontFamily,
    padding: 0,
  },
  resend: { alignItems: 'center', marginTop: 12 },
  deleteButton: { marginTop: 24 },
  link: { color: '#334BFF', textDecorationLine: 'underline', fontSize: 14, fontFamily: appFontFamily },
});
