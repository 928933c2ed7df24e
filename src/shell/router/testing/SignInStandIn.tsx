import { Pressable, Text, View } from 'react-native';

import { AppEvents, postEvent } from '../../../core/events/EventBus';
import { saveUserRecord, userManager } from '../../../core/user/UserManager';
import { initEmptyUserRecord, userRecordToJson, type UserRecord } from '../../../core/user/UserRecord';
import { usePage } from '../../page/usePage';

/** The user the stand-in signs in. */
export function testUserRecord(): UserRecord {
  return { ...initEmptyUserRecord(), userId: 'test-user', nickName: 'Test User', email: 'test.user@vantrelo.test', accessToken: 'test-access-token' };
}

/** Shell tests sign in through this page instead of the account pages: one button signs in, one leaves. */
export function SignInStandIn() {
  const page = usePage();
  const signIn = async () => {
    const record = testUserRecord();
    userManager().setUser(record);
    await saveUserRecord(record);
    postEvent(AppEvents.userLogin);
    page.close({ userInfo: userRecordToJson(record) });
  };
  return (
    <View testID="placeholder-user_login">
      <Pressable onPress={() => void signIn()} accessibilityRole="button">
        <Text>Sign in as test user</Text>
      </Pressable>
      <Pressable onPress={() => page.close()} accessibilityRole="button">
        <Text>Close</Text>
      </Pressable>
    </View>
  );
}
