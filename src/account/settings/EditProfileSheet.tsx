/*
 * Lets the user edit the first and last name in a sheet that slides over the settings. The fields
 * start from the stored user and live in local state until "Save" passes them to the user centre
 * notifier. A success starts a profile reload and closes the sheet, while a failure puts a message
 * above the button. Since the sheet can disappear while a request is running, state is touched
 * after the wait only if the component is still mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { NetworkError } from '../../core/api/errors';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { userManager } from '../../core/user/UserManager';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { LengthLimitNote } from '../../shell/ui/LengthLimitNote';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { useScreenPadding } from '../../shell/ui/screen';
import { noBrowserFocusRing } from '../../shell/ui/textFieldStyle';
import { useKeyboardHeight } from '../../shell/ui/useKeyboardHeight';
import { BottomPlacedSheet, useSheetLayerHeight } from '../../shell/appDialogs/BottomPlacedSheet';
import { useUserCentre } from '../userCentre/UserCentreNotifier';
import { profileSheetFallbackTexts, profileSheetTexts, type ProfileSheetTexts } from './settingsTexts';

/**
 * Height without a keyboard. The keyboard height is added and the sum is capped at the layer
 * height minus the top padding: with a keyboard of 300 the sheet wants 700, which fits a layer of
 * 812 with 44 on top (768), but is cut to 647 on one of 667 with 20 on top.
 */
const sheetHeight = 400;
const keyboardResizeMs = 200;
/**
 * Serves both as the input's hard limit and as the limit given to the note below it, so the two
 * cannot drift apart.
 */
const nameMaxLength = 50;

function useProfileSheetTexts(): ProfileSheetTexts {
  // Both hooks run on every render, before the choice is made; calling `useTexts` only when app
  // strings exist would change the hook order between renders.
  const texts = useTexts(profileSheetTexts);
  return useAppStrings() ? texts : profileSheetFallbackTexts;
}

/** The outcome of a save that shows in the sheet: nothing, or why the names were not saved. */
export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; message: string };

/**
 * The first and last name of the account, from the bottom of the screen. "Save" checks both
 * names, sends them as typed, and closes the sheet once the service took them; otherwise the
 * sheet stays with the names and says why.
 */
export function EditProfileSheet() {
  const t = useProfileSheetTexts();
  const { notifier } = useUserCentre();
  // The initializer functions read the user only when the sheet mounts, so a later change of the
  // stored user does not overwrite what is being typed.
  const [firstName, setFirstName] = useState(() => userManager().getUser().firstName);
  const [lastName, setLastName] = useState(() => userManager().getUser().lastName);
  // Stays true after the first press of "Save". From then on the required notes follow the typing:
  // one disappears as soon as its field has a non-blank character and returns when the field is
  // blank again.
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const [refusal, setRefusal] = useState('');
  const keyboard = useKeyboardHeight();
  const { bottom, top } = useScreenPadding();
  const screenHeight = useSheetLayerHeight();
  // One mutable object kept for the life of the component. Changing `current` causes no render,
  // and a save still in progress sees the change because it holds the same object.
  const [mounted] = useState(() => ({ current: true }));
  useEffect(() => () => void (mounted.current = false), [mounted]);

  const saveProfileNames = async () => {
    setSubmitted(true);
    // Trimming is for the test only. Three spaces count as missing and nothing is sent, while "
    // Ann " passes and goes out with its spaces. This return comes before `setSaving`, so the
    // button does not start loading.
    if (firstName.trim() === '' || lastName.trim() === '') return;
    setSaving(true);
    // Removes the message of an earlier attempt, so that it does not stand beside a request that
    // may now succeed.
    setRefusal('');
    let message = '';
    try {
      // There are two ways to fail: an answer of false falls through to the general text, and a
      // thrown error goes to the catch. Both end at the last line of this function.
      if (await notifier.editName(firstName, lastName)) {
        // The settings rows show the service's profile: fetch it again with the new name.
        notifier.loadUserProfile().catch((error: unknown) => logger().error(String(error)));
        // The sheet closes without waiting for the reload, whose failure is only logged, as the
        // names are saved by then. The check matters because `dismissDialog` is not told which
        // dialog to close.
        if (mounted.current) void dismissDialog();
        // The `finally` block still runs on this return and ends the loading state; only the
        // refusal message is skipped.
        return;
      }
      message = t.saveRefused;
    } catch (error) {
      logger().error(String(error));
      // Just a `NetworkError` has a message meant for the user; any other error is logged and
      // shown as the general refusal.
      message = error instanceof NetworkError ? errorMessageFor(error) : t.saveRefused;
    } finally {
      if (mounted.current) setSaving(false);
    }
    if (mounted.current) setRefusal(message);
  };

  // Never taller than the screen: its title and close icon stay in sight above the keyboard.
  const total = Math.min(sheetHeight + keyboard, screenHeight - top);
  return (
    <BottomPlacedSheet height={total} resizeMs={keyboardResizeMs}>
      <View style={[styles.sheet, styles.flex]} testID="edit-profile-sheet">
        <SheetTitleBar title={t.title} />
        <NameField label={t.firstName} value={firstName} onChange={setFirstName} showRequired={submitted && firstName.trim() === ''} required={t.required} testID="edit-profile-first-name" />
        <View style={styles.gap} />
        <NameField label={t.lastName} value={lastName} onChange={setLastName} showRequired={submitted && lastName.trim() === ''} required={t.required} testID="edit-profile-last-name" />
        <View style={styles.flex} />
        {refusal !== '' ? (
          <AppText style={styles.refusal} testID="edit-profile-refusal">
            {refusal}
          </AppText>
        ) : null}
        <View style={styles.button}>
          <AppButton text={t.save} loading={saving} onPress={() => void saveProfileNames()} testID="edit-profile-save" />
        </View>
        <View style={{ height: 18 + Math.max(keyboard, bottom) }} />
      </View>
    </BottomPlacedSheet>
  );
}

/**
 * Keeps no state of its own: the sheet owns the text and decides when the required note and the
 * red border appear, and both hang on the same flag.
 */
function NameField(props: { label: string; value: string; onChange: (text: string) => void; showRequired: boolean; required: string; testID: string }) {
  const { colors } = useAppTextTheme();
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{props.label}</AppText>
      <TextInput
        value={props.value}
        onChangeText={props.onChange}
        maxLength={nameMaxLength}
        keyboardType="default"
        allowFontScaling={false}
        selectionColor={colors.primary}
        accessibilityLabel={props.label}
        testID={props.testID}
        style={[styles.input, noBrowserFocusRing, { borderColor: props.showRequired ? '#FF1D41' : '#EAEAEB' }]}
      />
      <LengthLimitNote text={props.value} max={nameMaxLength} testID={`${props.testID}-limit`} />
      {props.showRequired ? <AppText style={styles.required}>{props.required}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  field: { paddingHorizontal: 16 },
  label: { fontFamily: appFontFamily, fontSize: 14, color: '#323038' },
  input: {
    marginTop: 8,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 0.5,
    borderRadius: 4,
    fontFamily: appFontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: '#000000',
  },
  required: { marginTop: 4, fontFamily: appFontFamily, fontSize: 14, color: '#FF1D41' },
  gap: { height: 24 },
  flex: { flex: 1 },
  refusal: { marginHorizontal: 16, marginBottom: 8, fontFamily: appFontFamily, fontSize: 14, color: '#FF1D41', textAlign: 'center' },
  button: { paddingHorizontal: 16 },
});
