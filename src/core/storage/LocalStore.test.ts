/*
 * Tests the store together with the user manager and the position record that are built on it,
 * over test doubles of the preferences and secret stores. Most checks look at one of two places:
 * the memory cache right after a call, or the platform data after `reopen`, which stands for a
 * restart of the app. The user manager is separate from the store instance, so tests that need the
 * stored user read afresh clear it themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { logger } from '../log/Logger';
import { initEmptyUserRecord } from '../user/UserRecord';
import { currentAccessToken, isLoggedIn, saveUserRecord, userManager } from '../user/UserManager';
import { LocalStore, localStore, openLocalStore, resetLocalStoreForTests } from './LocalStore';
import { readStoredPosition, saveCurrentPosition } from './positionRecord';

/**
 * `__values` belongs to the test double and not to the library's types, hence the cast through
 * `unknown`.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Drops only the instance and its cache. The platform stores are untouched, so whatever is read
 * afterwards must have been written to them.
 */
async function reopen(): Promise<LocalStore> {
  resetLocalStoreForTests();
  await openLocalStore();
  return localStore();
}

// The platform stores have to be emptied before `reopen`, because opening copies their contents
// into the new cache.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  userManager().clear();
  await reopen();
});

describe('LocalStore', () => {
  it('refuses reads before it is opened', () => {
    // Needs an instance of its own, since the shared one has already been opened by `beforeEach`.
    expect(() => new LocalStore().getString('x')).toThrow('before it was opened');
  });

  it('reads every written form back at once and after a restart', async () => {
    const store = localStore();
    // Not awaited on purpose: the read that follows must be answered while these writes are still
    // running.
    const writes = Promise.all([
      store.setString('distinctId', 'd-1'),
      store.setBool('isShowUserPrivacyPolicy', true),
      store.saveInt('zhiChiUnReadNum', 3),
      store.setJson('confirmedSessionIds', ['s1', 's2']),
    ]);
    // The cache answers before the platform store has finished writing.
    expect(store.getString('distinctId')).toBe('d-1');
    expect(await writes).toEqual([true, true, true, true]);

    const again = await reopen();
    expect(again.getString('distinctId')).toBe('d-1');
    expect(again.getBool('isShowUserPrivacyPolicy')).toBe(true);
    expect(again.getInt('zhiChiUnReadNum')).toBe(3);
    expect(again.getJson('confirmedSessionIds')).toEqual(['s1', 's2']);
  });

  // `getBool` has no "unknown" answer: an absent flag and a stored false look the same to the
  // caller.
  it('answers absent values as null, flags as false', () => {
    const store = localStore();
    expect(store.getString('nope')).toBeNull();
    expect(store.getJson('nope')).toBeNull();
    expect(store.getInt('nope')).toBeNull();
    expect(store.getBool('nope')).toBe(false);
  });

  it('fails getJson on a stored text that is not JSON', async () => {
    // `setString` stores the broken text as it is, so the failure appears when `getJson` parses it
    // and not at the write.
    await localStore().setString('searchHistory', '{broken');
    expect(() => localStore().getJson('searchHistory')).toThrow(SyntaxError);
  });

  it('answers false when the platform store refuses a write', async () => {
    // Only the next `setItem` fails. The store turns that rejection into false, so callers must
    // look at the result and cannot rely on a `catch`.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await localStore().setString('distinctId', 'x')).toBe(false);
  });
});

describe('the access token', () => {
  const user = { ...initEmptyUserRecord(), nickName: 'Mei', email: 'mei@example.com', accessToken: 'tok-123' };

  it('is kept in the secret store, never in the preferences file, and read back at open', async () => {
    await saveUserRecord(user);
    // Read straight from the platform store under its prefixed key, because the cache holds the
    // whole record with the token in it.
    const plain = await AsyncStorage.getItem('vantrelo._user');
    expect(plain).not.toContain('tok-123');
    expect(plain).toContain('Mei');
    expect([...secureValues.values()]).toEqual(['tok-123']);

    // After this the token can only have come from the secret store, joined back into the record
    // while opening.
    await reopen();
    userManager().clear();
    expect(currentAccessToken()).toBe('tok-123');
    expect(userManager().getUser().nickName).toBe('Mei');
  });

  it('is removed from the secret store with the user', async () => {
    await saveUserRecord(user);
    // One `remove` on the store has to clear both places; the caller does not name the secret's
    // key.
    await localStore().remove('_user');
    expect(secureValues.size).toBe(0);
    expect(await AsyncStorage.getItem('vantrelo._user')).toBeNull();
  });
});

describe('UserManager', () => {
  it('answers an empty, signed-out user when none is stored', () => {
    expect(userManager().getUser()).toEqual(initEmptyUserRecord());
    expect(isLoggedIn()).toBe(false);
    expect(currentAccessToken()).toBe('');
  });

  // Text counts as true for "1" and for "true" in either case shown, but not for "yes"; of the
  // numbers, 2 is true and 0 is false.
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    [2, true],
    ['yes', false],
    [0, false],
  ])('reads "pwdIsSet" %p as %p', async (stored, expected) => {
    await localStore().setJson('_user', { accessToken: 't', pwdIsSet: stored });
    expect(userManager().getUser().pwdIsSet).toBe(expected);
  });

  it('treats a filled record with an empty token as signed out and sees a later sign-in', async () => {
    await localStore().setJson('_user', { nickName: 'Kit', email: 'k@example.com', accessToken: '' });
    expect(isLoggedIn()).toBe(false);
    // The user manager is not cleared between the two writes, so this shows that a new stored
    // record is noticed without help.
    await localStore().setJson('_user', { nickName: 'Kit', accessToken: 'abc' });
    expect(isLoggedIn()).toBe(true);
  });

  // The second text is valid JSON whose `nickName` is a number. One bad field discards the whole
  // record, its token included.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a field of the wrong type', JSON.stringify({ accessToken: 't', nickName: 7 })],
  ])('logs and answers the empty record for %s', async (_label, stored) => {
    const errorSpy = jest.spyOn(logger(), 'error');
    await localStore().setString('_user', stored);
    expect(userManager().getUser()).toEqual(initEmptyUserRecord());
    expect(errorSpy).toHaveBeenCalledWith('UserManager', expect.stringMatching(/^getUser /));
  });
});

describe('position record', () => {
  const position = {
    longitude: 114.17,
    latitude: 22.3,
    timestamp: 1700000000000,
    accuracy: 12,
    altitude: 0,
    altitude_accuracy: 0,
    floor: null,
    heading: 0,
    heading_accuracy: 0,
    speed: 0,
    speed_accuracy: 0,
    is_mocked: false,
  };

  it('round-trips and is removed by saving nothing', async () => {
    await saveCurrentPosition(position);
    expect(readStoredPosition()).toEqual(position);
    // Saving null removes the key, so the next read gives null and not an empty record.
    await saveCurrentPosition(null);
    expect(readStoredPosition()).toBeNull();
  });

  it('defaults missing fields and requires latitude and longitude', async () => {
    await localStore().setJson('currentPosition', { latitude: 1, longitude: 2 });
    const read = readStoredPosition();
    expect(read).toMatchObject({ latitude: 1, longitude: 2, accuracy: 0, is_mocked: false, floor: null });
    // A missing timestamp is filled with the time of the read, so only a lower bound can be
    // checked.
    expect(read?.timestamp).toBeGreaterThan(0);
    await localStore().setJson('currentPosition', { latitude: 1 });
    expect(() => readStoredPosition()).toThrow('latitude and a longitude');
  });
});

describe('writes of one key', () => {
  it('land in call order, so a sign-in right after a sign-out keeps its token', async () => {
    const user = { ...initEmptyUserRecord(), accessToken: 'fresh-token' };
    // Make the secret store's removal slower than the following write.
    const remove = SecureStore.deleteItemAsync as jest.Mock;
    // Taken before the override below, so the delayed version can still carry out the double's
    // normal removal.
    const slowRemove = remove.getMockImplementation()!;
    // The 20 ms delay applies to one removal only. If the save did not wait for it, the token
    // would be written first and then deleted by the late removal.
    remove.mockImplementationOnce(async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return slowRemove(key);
    });
    // Neither call is awaited before the other starts; their order rests on the store's queue for
    // the key.
    const removed = localStore().remove('_user');
    const saved = saveUserRecord(user);
    expect(await Promise.all([removed, saved])).toEqual([true, true]);

    // Reading from the cache would prove nothing here, because it changes at once in call order.
    await reopen();
    userManager().clear();
    expect(currentAccessToken()).toBe('fresh-token');
  });
});
