import { StyleSheet, View } from 'react-native';

import { defineTexts } from '../../core/l10n/AppLocalizations';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { appFontFamily } from '../theme/fonts';

const pastEventsTexts = defineTexts<{ pastEvents: string }>({
  en: { pastEvents: 'View Past Events' },
  zhHans: { pastEvents: '查看已结束演出' },
  zhHant: { pastEvents: '查看已結束場次' },
});

/** Outside any localization scope. */
const fallbackText = 'View completed shows';

/** "View Past Events": a line of text; the page that shows it wraps it in its own tap area. */
export function PastEventsLink() {
  const t = useTexts(pastEventsTexts);
  const text = useAppStrings() ? t.pastEvents : fallbackText;
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, alignItems: 'flex-start' },
  text: { fontFamily: appFontFamily, fontSize: 14, lineHeight: 22, color: '#95949D' },
});
