import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { checkoutNotifier, checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { useFamilyStore } from '../../core/state/family';
import { isLoggedIn, userManager } from '../../core/user/UserManager';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { AssetImage } from '../../shell/ui/AssetImage';
import { HintLine } from '../../shell/ui/HintLine';
import { LabeledTextField } from '../../shell/ui/LabeledTextField';
import { starterAsset } from '../checkoutAsset';
import { prefillContactEmail } from './prefillContactEmail';
import { useDeliveryTexts } from './useDeliveryTexts';

export interface ContactInfoSectionProps {
  checkoutKey: number;
  /** Opens the calling-code picker. */
  onOpenPhoneCodePicker: () => void;
  /** Loads the calling codes again after a failed load. */
  onRetryPhoneCodes?: () => void;
}

/**
 * The contact of a meetup order: the phone with its calling code. The contact e-mail is not typed
 * here; the section fills it from the signed-in account once it is drawn (after a sign-in the
 * page fills it into its fresh state).
 */
export function ContactInfoSection({ checkoutKey, onOpenPhoneCodePicker, onRetryPhoneCodes }: ContactInfoSectionProps) {
  const { colors } = useAppTextTheme();
  const t = useDeliveryTexts();
  const ticketType = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.detail.ticketType);
  const deliverMethod = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.deliverMethod);
  const phone = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.phone);
  const phoneCode = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.phoneCode);
  const hasPhoneCodes = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.phoneCodes.length > 0);
  const phoneCodesFailed = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.phoneCodesFailed);
  const phoneError = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.phoneError);
  const [phoneFocused, setPhoneFocused] = useState(false);
  // The e-mail the checkout sends; there is no field for it on this page.
  const emailText = useRef('');
  const phoneInput = useRef<TextInput>(null);

  useEffect(() => {
    const frames: number[] = [];
    const fill = () =>
      prefillContactEmail(checkoutNotifier(checkoutKey), { isLoggedIn, getUser: () => userManager().getUser() }, (email) => {
        emailText.current = email;
      });
    // After a sign-in the page fills it into the fresh state it resets to.
    frames.push(requestAnimationFrame(fill));
    return () => {
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, [checkoutKey]);

  if (ticketType === '' || deliverMethod !== 'ON_SITE') return null;
  // Without calling codes the phone cannot be given: the block says so and offers the load again,
  // so the phone error of a submit always has its place.
  if (!hasPhoneCodes) {
    return (
      <View style={styles.section} testID="contact-info-section">
        {phoneCodesFailed ? (
          <View style={styles.failedRow}>
            <AppText style={[styles.failedText, { color: colors.textSecondary }]}>{t.phoneCodesFailed}</AppText>
            <Pressable accessibilityRole="button" testID="contact-phone-codes-retry" onPress={onRetryPhoneCodes}>
              <AppText style={[styles.retry, { color: colors.primary }]}>{t.retry}</AppText>
            </Pressable>
          </View>
        ) : null}
        <HintLine text={phoneError} />
      </View>
    );
  }

  const notifier = () => checkoutNotifier(checkoutKey);
  return (
    <View style={styles.section} testID="contact-info-section">
      <LabeledTextField
        value={phone}
        inputRef={phoneInput}
        height={44}
        border={{ width: 1, color: phoneError !== '' ? FixedColors.alert : colors.divider }}
        padding={{ left: 0, right: 10 }}
        onChanged={(text) => notifier().setPhone(text)}
        inputProps={{
          keyboardType: 'phone-pad',
          testID: 'contact-phone-input',
          onFocus: () => {
            setPhoneFocused(true);
            notifier().setPhoneError('');
          },
          onBlur: () => setPhoneFocused(false),
        }}
        leading={
          <Pressable accessibilityRole="button" testID="contact-phone-code" style={styles.code} onPress={onOpenPhoneCodePicker}>
            {/* Without a code of the site the buyer picks one first. */}
            <AppText style={[styles.codeText, { color: phoneCode === '' ? colors.textSecondary : colors.textDark }]}>
              {phoneCode === '' ? t.areaCode : `+${phoneCode}`}
            </AppText>
            <AssetImage path={starterAsset('filter_close')} width={12} height={12} />
            <View style={[styles.rule, { backgroundColor: colors.divider }]} />
          </Pressable>
        }
        trailing={
          phone !== '' && phoneFocused ? (
            <Pressable accessibilityRole="button" accessibilityLabel="clear" testID="contact-phone-clear" onPress={() => notifier().setPhone('')}>
              <AssetImage path={starterAsset('input_clear')} width={16} height={16} />
            </Pressable>
          ) : null
        }
      />
      <HintLine text={phoneError} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  code: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: 10, gap: 4, marginRight: 8 },
  codeText: { fontSize: 14 },
  rule: { width: 1, height: 16, marginLeft: 6 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  failedText: { flexShrink: 1, fontSize: 13 },
  retry: { fontSize: 13, fontWeight: '600' },
});
