/*
 * Overlays a short one-line label on a picture, on a half-transparent dark ground.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';

/** The badge over a show's picture, 6 from its left; nothing without a tag. */
export function ShowTagBadge({ tag, bottom }: { tag: string; bottom: number }) {
  // Without this return an empty tag would still draw a small dark box.
  if (tag === '') return null;
  return (
    <View style={[styles.badge, { bottom }]}>
      <AppText numberOfLines={1} style={styles.text}>
        {tag}
      </AppText>
    </View>
  );
}

/**
 * Absolute placement measures from the parent's edges and takes no layout space. The 85% limit
 * makes a long tag shorten rather than cross the picture.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 6,
    maxWidth: '85%',
    borderRadius: 2,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  text: { fontFamily: appFontFamily, fontSize: 10, fontWeight: '500', lineHeight: 18, color: FixedColors.white },
});
