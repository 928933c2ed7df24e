/*
 * Defines the user record and turns it to and from its stored JSON form. A non-empty access token
 * is the one test of being signed in, so the empty record stands for nobody and callers need no
 * null checks. Reading and writing list every field by hand, and copying one record into another
 * runs through both, so a new field has to be added to the type, the empty record, the reader and
 * the writer alike.
 */
import { isJsonMap, readText, toBoolValue, type JsonMap } from '../api/valueReaders';

/** The signed-in user as stored under "_user". */
export interface UserRecord {
  nickName: string;
  avatar: string;
  firstName: string;
  lastName: string;
  email: string;
  accessToken: string;
  pwdIsSet: boolean;
  newUser: boolean;
  pwdLogin: boolean;
  userId: string;
  phoneCode: string;
  cellphone: string;
  thirdPartyEmail: string;
  needEmailVerify: boolean;
  thirdPartyLogin: boolean;
}

export function initEmptyUserRecord(): UserRecord {
  return {
    nickName: '',
    avatar: '',
    firstName: '',
    lastName: '',
    email: '',
    accessToken: '',
    pwdIsSet: false,
    newUser: false,
    pwdLogin: false,
    userId: '',
    phoneCode: '',
    cellphone: '',
    thirdPartyEmail: '',
    needEmailVerify: false,
    thirdPartyLogin: false,
  };
}

export function userRecordFromJson(value: unknown): UserRecord {
  if (value === null || value === undefined) return initEmptyUserRecord();
  // A missing value means nobody, but a present value of the wrong form throws, so the caller has
  // to catch it, as UserManager.getUser does.
  if (!isJsonMap(value)) throw new TypeError('user record is not a JSON object');
  const map: JsonMap = value;
  return {
    nickName: readText(map, 'nickName'),
    avatar: readText(map, 'avatar'),
    firstName: readText(map, 'firstName'),
    lastName: readText(map, 'lastName'),
    email: readText(map, 'email'),
    accessToken: readText(map, 'accessToken'),
    pwdIsSet: toBoolValue(map.pwdIsSet),
    newUser: toBoolValue(map.newUser),
    pwdLogin: toBoolValue(map.pwdLogin),
    userId: readText(map, 'userId'),
    phoneCode: readText(map, 'phoneCode'),
    cellphone: readText(map, 'cellphone'),
    thirdPartyEmail: readText(map, 'thirdPartyEmail'),
    needEmailVerify: toBoolValue(map.needEmailVerify),
    thirdPartyLogin: toBoolValue(map.thirdPartyLogin),
  };
}

/** The stored form, keys in the order the service and older stores expect. */
export function userRecordToJson(record: UserRecord): JsonMap {
  return {
    nickName: record.nickName,
    firstName: record.firstName,
    lastName: record.lastName,
    avatar: record.avatar,
    email: record.email,
    accessToken: record.accessToken,
    pwdIsSet: record.pwdIsSet,
    newUser: record.newUser,
    pwdLogin: record.pwdLogin,
    userId: record.userId,
    phoneCode: record.phoneCode,
    cellphone: record.cellphone,
    thirdPartyEmail: record.thirdPartyEmail,
    needEmailVerify: record.needEmailVerify,
    thirdPartyLogin: record.thirdPartyLogin,
  };
}

/** Copies all fields of `source` into `target`, which keeps its identity. */
export function copyUserRecordInto(target: UserRecord, source: UserRecord): void {
  // The round trip yields a record with every field set, so blanks overwrite too: a target with
  // nickName "Old" ends with "" when the source has none.
  Object.assign(target, userRecordFromJson(userRecordToJson(source)));
}

export function isUserLoggedIn(record: UserRecord): boolean {
  return record.accessToken !== '';
}

/**
 * Who the record's account is, to tell a renewed session of the same account from another one:
 * the user id, else the e-mail; empty for nobody.
 */
export function accountKeyOf(record: UserRecord): string {
  // Without a token the key is empty even if an id or e-mail is left in the record.
  if (record.accessToken === '') return '';
  if (record.userId !== '') return `id:${record.userId}`;
  const email = record.email.trim().toLowerCase();
  return email === '' ? '' : `email:${email}`;
}
