import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppEvents, postEvent } from '../../core/events/EventBus';
import { saveUserRecord, userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord, userRecordToJson, type UserRecord } from '../../core/user/UserRecord';
import { dismissDialog, showAppDialog } from '../dialog/DialogManager';
import { PageAppBar } from '../page/PageAppBar';
import { usePage, type PageHandle } from '../page/usePage';
import { openPage } from '../router/openPage';
import type { RouteParams } from '../routes';

export interface PlaceholderPageProps {
  routeName: string;
  args: Record<string, unknown>;
  params: RouteParams;
}

/** The user the sign-in stand-in signs in. */
export function testUserRecord(): UserRecord {
  return {
    ...initEmptyUserRecord(),
    userId: 'test-user',
    nickName: 'Test User',
    email: 'test.user@vantrelo.test',
    accessToken: 'test-access-token',
  };
}

async function signInAsTestUser(page: PageHandle): Promise<void> {
  const record = testUserRecord();
  userManager().setUser(record);
  await saveUserRecord(record);
  postEvent(AppEvents.userLogin);
  page.close({ userInfo: userRecordToJson(record) });
}

function TestDialog({ routeName }: { routeName: string }) {
  const other = routeName === 'about_us' ? 'faqs' : 'about_us';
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

/**
 * Stands in for a page that is not built yet: shows its route name and the arguments
 * it was opened with. The sign-in route can close with a signed-in test user.
 */
export function PlaceholderPage({ routeName, args, params }: PlaceholderPageProps) {
  const page = usePage();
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
        {routeName === 'user_login' ? (
          <>
            <PlaceholderButton label="Sign in as test user" onPress={() => void signInAsTestUser(page)} />
            <PlaceholderButton label="Close" onPress={() => page.close()} />
          </>
        ) : null}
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
