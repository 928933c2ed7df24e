/*
 * Shows a fixed back bar above a scrolling list of a header, one card for each question and
 * answer, and a link to the refund policy. The first render uses an empty config; an effect then
 * loads the guarantee file and passes the result to the state setter, which draws the page again
 * with its contents. The back button and the refund link do not depend on that config, so they are
 * there before the file arrives. The bare import of homeAsset is needed for its side effect, which
 * registers the back image under the path used here.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { emptyGuaranteeConfig, type GuaranteeConfig } from '../../core/config/GuaranteeConfig';
import { loadGuaranteeIntoState } from '../../shell/guarantee/loadGuaranteeIntoState';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { useScreenPadding } from '../../shell/ui/screen';
import { siteOrigin } from '../../shell/web/siteOrigin';
import { useHomeTexts } from '../homeTexts';
import '../homeAsset';

/** The service guarantee: its questions and answers from the guarantee file, and the refund policy. */
export function GuaranteePage(_props: Partial<RoutePageProps<'guarantee'>>) {
  // Wording of the back label and the refund link; the other texts come from the loaded config.
  const t = useHomeTexts();
  const { colors } = useAppTextTheme();
  // The top value pushes the bar below the status bar area, and the bottom value goes into the
  // spacer that ends the list.
  const insets = useScreenPadding();
  const page = usePage();
  // Starting from an empty config instead of null lets the first render read the title and map
  // over the data without a check.
  const [config, setConfig] = useState<GuaranteeConfig>(emptyGuaranteeConfig);

  // Runs after the first render and again if `page` changes. React keeps setConfig the same
  // between renders, so it need not be listed as a dependency.
  useEffect(() => {
    // A failed file is logged by the loader; the page keeps its empty header and its refund link.
    void loadGuaranteeIntoState(page, setConfig);
  }, [page]);

  // The bar stands outside the ScrollView, so the back button stays in place while the cards move.
  // The index can serve as key because the list is replaced as a whole and a card holds no state
  // of its own. The last view is a spacer: with a bottom inset of 34 it is 58 high, which lets the
  // refund link scroll clear of the screen's edge.
  return (
    <View style={[styles.page, { backgroundColor: colors.primary }]} testID="guarantee-page">
      <StatusBar style="light" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable style={styles.back} accessibilityRole="button" accessibilityLabel={t.back} onPress={() => void returnToPage()} testID="guarantee-back">
          <AssetImage path={assetPath(AssetFolders.starter, 'back_w')} width={24} height={24} tintColor={FixedColors.white} />
        </Pressable>
      </View>
      <ScrollView style={styles.body}>
        <View style={styles.header}>
          <AppText style={styles.title}>{config.title}</AppText>
          <AppText style={styles.subTitle}>{config.subTitle}</AppText>
        </View>
        {config.data.map((qa, index) => (
          <View key={index} style={styles.card}>
            <AssetImage path={assetPath(AssetFolders.starter, 'icon_guarantee')} width={35} height={35} />
            <AppText style={styles.question}>{qa.question}</AppText>
            <AppText style={styles.answer}>{qa.answer}</AppText>
          </View>
        ))}
        <Pressable accessibilityRole="link" style={styles.refund} onPress={() => void openPage('web', { url: `${siteOrigin}/refund` })}>
          <AppText style={styles.refundText}>{t.refundPolicy}</AppText>
        </Pressable>
        <View style={{ height: insets.bottom + 24 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The back button is 56 by 44 around a 24 icon, so the area that takes a press is larger than the
 * picture. `body` takes the height left under the bar. On a page 375 wide a card is 375 - 2 * 32 =
 * 311 wide, and its paddings of 32 and 29 leave 250 for the text.
 */
const styles = StyleSheet.create({
  // Filling the screen keeps the scroll view bounded where a stack card sizes to its content (web).
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  header: { marginHorizontal: 34, marginBottom: 24, alignItems: 'center' },
  title: { fontFamily: appFontFamily, fontSize: 36, fontWeight: '700', lineHeight: 42, color: FixedColors.white, textAlign: 'center' },
  subTitle: { marginTop: 16, fontFamily: appFontFamily, fontSize: 16, fontWeight: '500', lineHeight: 24, color: FixedColors.white, textAlign: 'center' },
  card: {
    marginHorizontal: 32,
    marginBottom: 16,
    paddingLeft: 32,
    paddingTop: 24,
    paddingRight: 29,
    paddingBottom: 24,
    borderRadius: 8,
    backgroundColor: FixedColors.white,
  },
  question: { marginTop: 12, fontFamily: appFontFamily, fontSize: 18, fontWeight: '600', lineHeight: 26, color: FixedColors.guaranteeTitle },
  answer: { marginTop: 12, fontFamily: appFontFamily, fontSize: 14, lineHeight: 22, color: '#95949D' },
  refund: { padding: 16, alignSelf: 'center' },
  refundText: {
    fontFamily: appFontFamily,
    fontSize: 14,
    lineHeight: 23,
    color: FixedColors.white,
    textDecorationLine: 'underline',
    textDecorationColor: FixedColors.white,
  },
});
