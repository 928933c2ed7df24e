/*
 * Shows a bottom sheet with one e-mail field and sends a reminder request for a session. The field
 * is prefilled from the signed-in account, checked when it loses focus, and submitted through the
 * tour page's session notifier. An accepted request shows a toast and closes the dialog; any other
 * outcome leaves the sheet open for another try. Refs hold the current text, the sending lock and
 * the mounted flag, because asynchronous code and event handlers need their values at once, not
 * those of the last render.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { NetworkError } from '../../core/api/errors';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { isLoggedIn, userManager } from '../../core/user/UserManager';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { HintLine } from '../../shell/ui/HintLine';
import { LabeledTextField } from '../../shell/ui/LabeledTextField';
import { SheetActionBar } from '../../shell/ui/SheetActionBar';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { useScreen } from '../../shell/ui/screen';
import { tourDetailNotifier, tourSessionsProvider } from '../tour/TourDetailNotifier';
import { canSubmitEmail, emailFieldError } from './emailFieldError';
import { CheckCorrectIcon, InputClearIcon } from './reminderIcons';
import { reminderFallbackTexts, reminderTexts } from './reminderTexts';

export interface EmailMeSheetProps {
  sessionId: string;
  showId: string;
  /** The tour page below the sheet; its session notifier sends the reminder. */
  pageKey: number;
}

const fieldBorder = '#EAEAEA';

/** Registers an e-mail reminder for a session without tickets on sale. */
export function EmailMeSheet({ sessionId, showId, pageKey }: EmailMeSheetProps) {
  const localized = useTexts(reminderTexts);
  // Without app strings the fallback table replaces the localized one entirely, so it has to hold
  // every text used here.
  const t = useAppStrings() ? localized : reminderFallbackTexts;
  const { colors } = useAppTextTheme();
  const screen = useScreen();
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Mirrors the text state. Blur and submit read it here, since a closure from an earlier render
  // would still hold the old text.
  const textRef = useRef('');
  const [focus, setFocus] = useState({ fieldTouched: false, fieldFocused: false });
  const [errorText, setErrorText] = useState('');
  // A ref and not state, so that a second tap before the next render already sees the lock.
  const submitting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup turns it off and the effect reruns when pageKey
    // changes.
    mounted.current = true;
    // Holds the page's session state while the sheet is mounted; the cleanup has to call release
    // once for each acquire.
    const release = tourSessionsProvider.acquire(pageKey);
    // Filled once the sheet is on screen, with the account's address.
    const frame = requestAnimationFrame(() => {
      // Without a signed-in user the field stays empty. The address goes through changeText so
      // that the ref and the state agree.
      if (mounted.current && isLoggedIn()) changeText(userManager().getUser().email);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      release();
    };
  }, [pageKey]);

  // The one way to change the text; calling setText alone would let submit send an outdated
  // address.
  function changeText(next: string) {
    textRef.current = next;
    setText(next);
  }

  function onFocusChange(hasFocus: boolean) {
    const next = { fieldTouched: true, fieldFocused: hasFocus };
    if (!mounted.current) return;
    setFocus(next);
    // The new focus value is passed directly, as the focus state still holds the old one until the
    // next render. Gaining focus clears the error, losing it runs the check.
    setErrorText(hasFocus ? '' : emailFieldError(textRef.current, next, t));
  }

  const releaseFocus = () => inputRef.current?.blur();

  async function submitTicketAlert() {
    // Blurring a focused field triggers its check, which is where an unusable address gets its
    // message; this method sets none.
    releaseFocus();
    const email = textRef.current;
    if (!canSubmitEmail(email) || submitting.current) return;
    submitting.current = true;
    try {
      const accepted = await tourDetailNotifier(pageKey).createReservation(showId, sessionId, email);
      // A refused answer (false) changes nothing on screen. The mounted check keeps a late answer
      // from closing whatever dialog is open by then.
      if (accepted && mounted.current) {
        showToast(t.success);
        await dismissDialog();
      }
    } catch (error) {
      // The sheet stays open with the address as typed, so the button is the retry.
      if (mounted.current) showErrorToast(error);
      // The client reports its own failures; an answer that is not a flag goes to the app's error log.
      if (!(error instanceof NetworkError)) onUncaughtError(error);
    } finally {
      // Runs after the dismissal as well as after a failure, so the lock covers the closing of the
      // sheet too.
      submitting.current = false;
    }
  }

  let trailing = null;
  // An empty field or one with an error shows no mark. Otherwise a focused field offers the clear
  // button and an unfocused one shows the check mark.
  if (text !== '' && errorText === '') {
    trailing = focus.fieldFocused ? (
      <Pressable onPress={() => changeText('')} accessibilityRole="button" accessibilityLabel={t.clear} testID="email-me-clear" hitSlop={8}>
        <InputClearIcon />
      </Pressable>
    ) : (
      <View testID="email-me-valid">
        <CheckCorrectIcon />
      </View>
    );
  }

  // With a bottom inset of 34 the sheet is 434 high, and 634 while the field has focus.
  const height = screen.padding.bottom + 400 + (focus.fieldFocused ? 200 : 0);
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={[styles.panel, { height, width: screen.pageContentWidth }]} testID="email-me-sheet">
        {/* Behind the content: a tap on the sheet outside the field releases the keyboard. The field is
            not inside it, so its own taps never reach it (in the browser too). */}
        <Pressable style={StyleSheet.absoluteFill} onPress={releaseFocus} accessible={false} focusable={false} />
        <View style={styles.content} pointerEvents="box-none">
          <SheetTitleBar title={t.title} onClose={releaseFocus} />
          <View style={styles.body} pointerEvents="box-none">
            <AppText style={styles.label} pointerEvents="none">
              {t.fieldLabel}
            </AppText>
            <LabeledTextField
              inputRef={inputRef}
              value={text}
              onChanged={changeText}
              height={48}
              padding={{ left: 12, right: 12 }}
              fontSize={16}
              fontWeight="600"
              hint={t.fieldHint}
              hintFontSize={16}
              border={{ width: 1, color: errorText !== '' ? FixedColors.alert : fieldBorder }}
              trailing={trailing}
              inputProps={{
                keyboardType: 'email-address',
                autoCapitalize: 'none',
                autoComplete: 'email',
                onFocus: () => onFocusChange(true),
                onBlur: () => onFocusChange(false),
                testID: 'email-me-input',
              }}
            />
            <HintLine text={errorText} />
          </View>
          <View style={styles.actions}>
            <SheetActionBar
              primaryText={t.button}
              primaryColor={colors.primary}
              primaryEnabled
              secondaryEnabled
              showSecondary={false}
              onPrimary={() => void submitTicketAlert()}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  content: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16 },
  label: { fontSize: 14, marginBottom: 8 },
  actions: { alignSelf: 'stretch' },
});
