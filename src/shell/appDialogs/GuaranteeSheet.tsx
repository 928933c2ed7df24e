/*
 * Draws a bottom sheet with a title, a subtitle and a scrolling list of question cards, all taken
 * from a configuration that is loaded after mounting. The first render uses the empty
 * configuration; the loaded one replaces it through state, which redraws the header and the cards
 * together. The close icon goes through the dialog manager instead of a callback, so the sheet
 * needs no props.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { loadGuaranteeConfig } from '../../core/config/configFiles';
import { emptyGuaranteeConfig, type GuaranteeConfig } from '../../core/config/GuaranteeConfig';
import { dismissDialog } from '../dialog/DialogManager';
import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { AssetImage } from '../ui/AssetImage';
import { AssetFolders, assetPath } from '../ui/assetPath';
import { useScreen } from '../ui/screen';
import { BottomPlacedSheet } from './BottomPlacedSheet';

/** The service's guarantee questions and answers, loaded when the sheet opens. */
export function GuaranteeSheet() {
  const { colors } = useAppTextTheme();
  const { screenHeight, padding } = useScreen();
  const [config, setConfig] = useState<GuaranteeConfig>(emptyGuaranteeConfig);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it to false, so a load that
    // finishes after the sheet is gone leaves the state alone; the load itself is not cancelled.
    let open = true;
    void loadGuaranteeConfig().then((loaded) => {
      if (open) setConfig(loaded);
    });
    return () => {
      open = false;
    };
  }, []);

  // Scales 682 plus the bottom padding by the screen's height over 812. A screen 812 high with a
  // padding of 34 gives a sheet 716 high; a screen 406 high without padding gives 341.
  const height = (screenHeight * (682 + padding.bottom)) / 812;
  return (
    <BottomPlacedSheet height={height}>
      <View style={[styles.sheet, { backgroundColor: colors.primary, paddingBottom: padding.bottom }]} testID="guarantee-sheet">
        <View style={styles.header}>
          <AppText style={styles.title}>{config.title}</AppText>
          <AppText style={styles.subTitle}>{config.subTitle}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => void dismissDialog()}
          testID="guarantee-close"
        >
          <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={24} height={24} tintColor={FixedColors.white} />
        </Pressable>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {config.data.map((item, index) => (
            <View key={index} style={styles.card}>
              <View style={styles.question}>
                <AssetImage path={assetPath(AssetFolders.starter, 'icon_guarantee')} width={20} height={20} />
                <AppText style={styles.questionText}>{item.question}</AppText>
              </View>
              <AppText style={[styles.answer, { color: colors.textSecondary }]}>{item.answer}</AppText>
            </View>
          ))}
        </ScrollView>
      </View>
    </BottomPlacedSheet>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips its children to the rounded top corners. The close box
 * is placed absolutely, so it takes no room in the column. Its 24 wide icon sits in the middle of
 * 44 and so covers 16 to 40 from the right edge, which the header's side padding of 48 keeps free
 * of text.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { paddingTop: 28, paddingHorizontal: 48, alignItems: 'center' },
  title: { fontFamily: appFontFamily, fontSize: 22, fontWeight: '700', color: FixedColors.white, textAlign: 'center' },
  subTitle: { marginTop: 6, fontFamily: appFontFamily, fontSize: 13, color: FixedColors.white, textAlign: 'center' },
  close: { position: 'absolute', top: 10, right: 6, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, marginTop: 20 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  card: { backgroundColor: FixedColors.white, borderRadius: 12, padding: 16 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  questionText: {
    flex: 1,
    fontFamily: appFontFamily,
    fontSize: 15,
    fontWeight: '600',
    color: FixedColors.guaranteeTitle,
  },
  answer: { marginTop: 8, fontFamily: appFontFamily, fontSize: 13, lineHeight: 19 },
});
