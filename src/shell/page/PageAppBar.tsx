import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { returnToPage } from '../router/openPage';

export interface PageAppBarProps {
  /** The back button's action; closes the page when absent. */
  onBack?: () => void;
  title?: string;
  /** Shown in place of the title text. */
  titleView?: ReactNode;
  /** Opaque white when absent. */
  background?: ColorValue;
  /** Buttons at the trailing end. */
  actions?: ReactNode;
}

export const pageAppBarHeight = 44;

// PingFang SC where the platform has it; Android's system sans carries the same glyphs.
const titleFontFamily = Platform.select({ web: '"PingFang SC", -apple-system, "Noto Sans SC", Arial, sans-serif', ios: 'PingFang SC', default: undefined });

function BackIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M15 5l-7 7 7 7" stroke="#000000" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The standard bar at the top of a page: back button, centred title, no elevation. */
export function PageAppBar({ onBack, title, titleView, background = '#FFFFFF', actions }: PageAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const back = onBack ?? (() => void returnToPage());
  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets?.top ?? 0 }]} testID="page-bar">
      <View style={styles.toolbar} testID="page-bar-toolbar">
        <Pressable style={styles.leading} onPress={back} accessibilityRole="button" accessibilityLabel="Back" testID="page-back">
          <BackIcon />
        </Pressable>
        <View style={styles.title} pointerEvents="box-none">
          {titleView ??
            (title ? (
              <Text style={styles.titleText} numberOfLines={1} allowFontScaling={false}>
                {title}
              </Text>
            ) : (
              <View testID="page-bar-empty-title" />
            ))}
        </View>
        <View style={[styles.trailing, actions ? null : styles.trailingEmpty]} testID="page-bar-trailing">
          {actions}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  toolbar: { height: pageAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: pageAppBarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontFamily: titleFontFamily, fontSize: 16, fontWeight: '600', color: '#000000' },
  trailing: { width: 56, alignItems: 'center', justifyContent: 'center' },
  // The bar's own right-hand box, as wide as the back control so the title stays centred.
  trailingEmpty: { height: 10 },
});
