/*
 * Shows the two address pages of the email change: one sends a code to the current address, the
 * other takes the new address and sends a code to that. Both hand over to the same "send_code"
 * route and differ in the sendType they pass. The new-address page validates through
 * validateNewEmail first and opens the code page only when no message is showing. It keeps the
 * typed text and the shown message both in state, for rendering, and in refs, for the asynchronous
 * submit.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { logger } from '../../core/log/Logger';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { LabeledTextField } from '../../shell/ui/LabeledTextField';
import { LengthLimitNote } from '../../shell/ui/LengthLimitNote';
import { accountEmail } from '../userCentre/accountEmail';
import { useUserCentre } from '../userCentre/UserCentreNotifier';
import { maskEmail, validateNewEmail } from './emailChange';
import { useEmailChangeTexts } from './emailChangeTexts';

/**
 * Shared by the field border and the message text, so both signal an error in the same colour.
 */
const errorRed = '#FF1D41';
/**
 * The field and the note beneath it take the same limit; separate numbers would let the note
 * disagree with what the field accepts.
 */
const newEmailMaxLength = 50;

/** Route "user_linked_email": the current address, masked, and a code to it. */
export function LinkedEmailPage() {
  const t = useEmailChangeTexts();
  const { state } = useUserCentre();
  // Read once: the page shows the address it was opened for.
  const [email] = useState(() => accountEmail(state.user));
  // The code page gets the full address, since the masked form is only for display and could not
  // receive a code. CHANGE_EMAIL marks the step for the current address; the new-address page
  // passes CHANGE_EMAIL_NEW.
  const openOldEmailCodePage = () => void openPage('send_code', { email, sendType: 'CHANGE_EMAIL' }, signInOpenOptions);
  return (
    <View style={styles.page} testID="linked-email-page">
      <PageAppBar />
      <View style={styles.content}>
        <AppText style={styles.title}>{t.linkedTitle}</AppText>
        <AppText style={styles.label}>{t.label}</AppText>
        <View style={styles.box}>
          <AppText style={styles.address} testID="linked-email-masked">
            {maskEmail(email)}
          </AppText>
        </View>
        <AppText style={styles.hint}>{t.linkedHint}</AppText>
        <AppButton text={t.sendCode} onPress={openOldEmailCodePage} style={styles.button} testID="linked-email-send" />
      </View>
    </View>
  );
}

/** Route "enter_new_email": the new address, checked before a code goes to it. */
export function NewEmailPage() {
  const page = usePage();
  const t = useEmailChangeTexts();
  const { state, notifier } = useUserCentre();
  const [text, setText] = useState('');
  const [newEmailError, setNewEmailError] = useState('');
  // Holds the latest input independently of renders, so submitNewEmail does not depend on the text
  // captured when its handler was created.
  const typed = useRef('');
  // Mirrors newEmailError for reading after an await. The state variable seen by a running submit
  // is the one from the render that started it, so it could miss a message set or cleared since.
  const shownError = useRef('');
  // Writes the ref and the state together. Setting just one would let the visible message and the
  // check that blocks the code page drift apart.
  const showError = (message: string) => {
    shownError.current = message;
    setNewEmailError(message);
  };

  // The ref is updated at once and outside the guarded state change. Any edit clears the current
  // message, which also lifts its block on the code page.
  function onChanged(value: string) {
    typed.current = value;
    page.safeSetState(() => {
      setText(value);
      showError('');
    });
  }

  async function submitNewEmail() {
    // Spaces around a pasted address are no part of it, as on the sign-in page.
    const value = typed.current.trim();
    let message: string | null;
    try {
      message = await validateNewEmail(value, accountEmail(state.user), t, notifier);
    } catch (error) {
      // The check could not say whether the address is free: say so rather than nothing.
      logger().error(String(error));
      // An empty result means there is no reason to show, so the general checkFailed text takes
      // its place. An empty message would otherwise count as no error at all.
      const shown = errorMessageFor(error);
      page.safeSetState(() => showError(shown !== '' ? shown : t.checkFailed));
      return;
    }
    // The conflict check is asynchronous, so the page may be gone by now; without this test a late
    // answer could still open the code page.
    if (!page.isMounted()) return;
    if (message !== null) {
      showError(message);
      return;
    }
    // A message shown before (the check of a free address leaves it) still blocks the code page.
    if (shownError.current !== '') return;
    void openPage('send_code', { email: value, sendType: 'CHANGE_EMAIL_NEW' }, signInOpenOptions);
  }

  // The red border and the message line both depend on newEmailError being non-empty, so clearing
  // it removes the two together.
  return (
    <View style={styles.page} testID="new-email-page">
      <PageAppBar />
      <View style={styles.content}>
        <AppText style={styles.title}>{t.newTitle}</AppText>
        <AppText style={styles.hint}>{t.newHint}</AppText>
        <LabeledTextField
          value={text}
          fontSize={16}
          height={48}
          padding={{ left: 12, right: 12 }}
          maxLength={newEmailMaxLength}
          border={{ width: 1, color: newEmailError !== '' ? errorRed : '#EAEAEB' }}
          onChanged={onChanged}
          trailing={null}
          inputProps={{ keyboardType: 'default', autoCapitalize: 'none', testID: 'new-email-input' }}
        />
        <LengthLimitNote text={text} max={newEmailMaxLength} testID="new-email-limit" />
        {newEmailError !== '' ? (
          <AppText style={styles.error} testID="new-email-error">
            {newEmailError}
          </AppText>
        ) : null}
        <AppButton text={t.useNewEmail} onPress={() => void submitNewEmail()} style={styles.button} testID="new-email-submit" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  title: { fontSize: 24, fontWeight: '600', color: '#000000', fontFamily: appFontFamily },
  label: { marginTop: 16, fontSize: 14, color: '#323038', fontFamily: appFontFamily },
  box: { marginTop: 8, borderWidth: 1, borderColor: '#EAEAEB', borderRadius: 4, padding: 12 },
  address: { fontSize: 16, color: '#323038', fontFamily: appFontFamily },
  hint: { marginTop: 12, marginBottom: 12, fontSize: 12, color: '#95949D', fontFamily: appFontFamily },
  error: { marginTop: 4, fontSize: 14, color: errorRed, fontFamily: appFontFamily },
  button: { marginTop: 24 },
});
