/*
 * Shows a page's route name, arguments and parameters as plain text, and offers a button that
 * opens a test dialog over it. From that dialog one can open a second page or close the dialog,
 * which exercises page opening and dialog handling together. Nothing is stored here: what is shown
 * comes from the props.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dismissDialog, showAppDialog } from '../dialog/DialogManager';
import { PageAppBar } from '../page/PageAppBar';

import { openPage } from '../router/openPage';
import type { RouteParams } from '../routes';

export interface PlaceholderPageProps {
  routeName: string;
  /**
   * Printed with `JSON.stringify`, so members that are undefined or functions do not appear on the
   * page, and a circular value would throw while rendering.
   */
  args: Record<string, unknown>;
  params: RouteParams;
}

function TestDialog({ routeName }: { routeName: string }) {
  // Picks a target that differs from the current route: on `about_us` the button opens `faqs`, on
  // any other page it opens `about_us`.
  const other = routeName === 'about_us' ? 'faqs' : 'about_us';
  // Opening the other page does not call `dismissDialog` first; the two buttons stay separate
  // actions. Both discard the call's result with `void`.
  return (
    <View style={styles.dialog} testID="test-dialog">
      <Text style={styles.text} allowFontScaling={false}>
        Test dialog on {routeName}
      </Text>
      <PlaceholderButton label="Open another page" onPress={() => void openPage(other)} />
      <PlaceholderButton label="Close dialog" onPress={() => void dismissDialog()} />
    </View>
  );
}

function PlaceholderButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Stands in for a page that is not built yet: shows its route name and the arguments it was opened with. */
export function PlaceholderPage({ routeName, args, params }: PlaceholderPageProps) {
  // The test ids carry the route name, so a test can tell placeholders of different routes apart
  // when more than one is mounted.
  return (
    <View style={styles.page} testID={`placeholder-${routeName}`}>
      <PageAppBar title={routeName} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text} allowFontScaling={false} testID={`placeholder-route-${routeName}`}>
          Route: {routeName}
        </Text>
        <Text style={styles.text} allowFontScaling={false} testID={`placeholder-args-${routeName}`}>
          Arguments: {JSON.stringify(args)}
        </Text>
        <Text style={styles.text} allowFontScaling={false} testID={`placeholder-params-${routeName}`}>
          Parameters: {JSON.stringify(params)}
        </Text>
        <PlaceholderButton label="Show test dialog" onPress={() => void showAppDialog(<TestDialog routeName={routeName} />)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 12 },
  text: { fontSize: 14, color: '#000000' },
  button: { backgroundColor: '#000000', borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  dialog: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, gap: 12 },
});
