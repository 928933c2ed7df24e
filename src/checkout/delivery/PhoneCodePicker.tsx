/*
 * Lets the buyer pick the calling code of the contact phone from a bottom sheet. The codes and the
 * current choice come from the checkout state of the given key, and a pick is written back there,
 * so whatever shows the code updates through the store and no result is returned. Closing the
 * sheet without a pick leaves the state as it was.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { checkoutNotifier, checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { useFamilyStore } from '../../core/state/family';
import { BottomPlacedSheet } from '../../shell/appDialogs/BottomPlacedSheet';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { useScreenPadding } from '../../shell/ui/screen';
import { useDeliveryTexts } from './useDeliveryTexts';

export interface PhoneCodePickerProps {
  /**
   * The dialog gets the key, not the codes, so it stays subscribed to the checkout while open.
   */
  checkoutKey: number;
}

/** The calling codes of the contact phone, the chosen one marked; a pick sets it and closes. */
export function PhoneCodePicker({ checkoutKey }: PhoneCodePickerProps) {
  const t = useDeliveryTexts();
  const { colors } = useAppTextTheme();
  // Added to the sheet height and given back as a spacer below the list, so the rows end above it.
  // A padding of 34 makes the sheet 434 high and leaves 400 for the title and the list.
  const { bottom } = useScreenPadding();
  const phoneCodes = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.phoneCodes);
  const phoneCode = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.phoneCode);

  const pick = (code: string) => {
    const notifier = checkoutNotifier(checkoutKey);
    // The code is stored without its plus sign; the rows add it for display.
    notifier.setPhoneCode(code);
    // The error may have been about the old code, so it is dropped until the phone is checked
    // again.
    notifier.setPhoneError('');
    // Both writes come before the closing, which nothing here waits for.
    void dismissDialog();
  };

  // The row keys include the index, so a code listed twice still gets distinct keys; both of its
  // rows would then be marked as selected.
  return (
    <BottomPlacedSheet height={400 + bottom}>
      <View style={[styles.panel, { height: 400 + bottom }]} testID="phone-code-picker">
        <SheetTitleBar title={t.areaCode} />
        <ScrollView style={styles.list}>
          {phoneCodes.map((code, index) => (
            <Pressable
              key={`${code}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: code === phoneCode }}
              testID={`phone-code-${code}`}
              style={[styles.row, index > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider } : null]}
              onPress={() => pick(code)}
            >
              <AppText style={[styles.code, { color: colors.textDark }]}>+{code}</AppText>
              {code === phoneCode ? <AssetImage path={assetPath(AssetFolders.show, 'show_filter_select')} width={20} height={20} /> : null}
            </Pressable>
          ))}
        </ScrollView>
        <View style={{ height: bottom }} />
      </View>
    </BottomPlacedSheet>
  );
}

/** Shows the picker as the page's dialog: no animation, closed by a tap outside it. */
export function openPhoneCodePicker(checkoutKey: number): Promise<void> {
  return showAppDialog(<PhoneCodePicker checkoutKey={checkoutKey} />, { barrierDismissible: true });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: FixedColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 48 },
  code: { fontSize: 15 },
});
