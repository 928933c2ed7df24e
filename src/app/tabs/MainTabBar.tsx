/*
 * Draws the bottom tab bar from the labels and index its parent passes in. It keeps no selection
 * of its own: a press only reports the tab's index through onSelect, and the highlight moves when
 * the parent passes a new currentIndex. Labels, icons and test ids are matched by position.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { useScreenPadding } from '../../shell/ui/screen';

/**
 * In tab order: icons[i] belongs to labels[i], so reordering one means reordering the other. Metro
 * needs each require path written out literally.
 */
const icons: readonly { normal: ImageSourcePropType; selected: ImageSourcePropType }[] = [
  { normal: require('../../../assets/images/home/tab_explore.png'), selected: require('../../../assets/images/home/tab_explore_highlight.png') },
  {
    normal: require('../../../assets/images/home/tab_all_shows.png'),
    selected: require('../../../assets/images/home/tab_all_shows_highlight.png'),
  },
  { normal: require('../../../assets/images/home/tab_message.png'), selected: require('../../../assets/images/home/tab_message_highlight.png') },
  { normal: require('../../../assets/images/home/tab_member.png'), selected: require('../../../assets/images/home/tab_member_highlight.png') },
];

export interface MainTabBarProps {
  /**
   * At most four, one per icon pair; a fifth label would read icons[4], which is undefined, and
   * throw while rendering.
   */
  labels: readonly string[];
  /**
   * Zero-based; a value outside the labels leaves every tab unselected.
   */
  currentIndex: number;
  /**
   * Also called when the pressed tab is already the current one, so the parent decides what a
   * repeated press does.
   */
  onSelect: (index: number) => void;
}

/** The main page's bottom bar: four tabs, the selected one with its highlighted icon and a bold label. */
export function MainTabBar({ labels, currentIndex, onSelect }: MainTabBarProps) {
  const { colors } = useAppTextTheme();
  // Added as padding inside the bar, so its white background also fills the inset below the tabs.
  const { bottom } = useScreenPadding();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {labels.map((label, index) => {
        // With currentIndex 2, only the third tab gets the highlighted icon, weight 600 and the
        // primary colour.
        const selected = index === currentIndex;
        return (
          <Pressable
            key={index}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
            testID={`main-tab-${index}`}
            onPress={() => onSelect(index)}
          >
            <Image source={selected ? icons[index].selected : icons[index].normal} resizeMode="cover" style={styles.icon} />
            <AppText
              numberOfLines={1}
              style={[
                styles.label,
                selected ? { fontWeight: '600', color: colors.primary } : { fontWeight: '400', color: colors.textMuted },
              ]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has flex 1, so the tabs share the width equally however long their labels are.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: FixedColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EAEAEB',
  },
  tab: { flex: 1, alignItems: 'center' },
  icon: { width: 26, height: 26, marginTop: 8, marginBottom: 2 },
  label: { fontFamily: appFontFamily, fontSize: 10, lineHeight: 18 },
});
