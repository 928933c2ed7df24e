import { isJsonMap, readText, type JsonMap } from '../../core/api/valueReaders';

/** One group of "/user/im/v1/get_group_info_list": the service's name and picture of an IM group. */
export interface ImGroupSummary {
  id: string;
  imGroupId: string;
  groupName: string;
  faceImgUrl: string;
}

export interface ImGroupMember {
  id: string;
  faceImgUrl: string;
  nickname: string;
  userId: string;
  /** "SELLER", "ROBOT" or other values. */
  userType: string;
  contactPhone: string;
}

/** The members of an IM group, in the service's order. */
export interface ImGroupDetail {
  members: ImGroupMember[];
}

export function emptyImGroupDetail(): ImGroupDetail {
  return { members: [] };
}

function textsOf(map: JsonMap, keys: readonly string[]): void {
  for (const key of keys) readText(map, key);
}

/** A null entry gives an all-empty summary; a value of the wrong kind fails. */
export function readImGroupSummary(value: unknown): ImGroupSummary {
  const map = isJsonMap(value) ? value : {};
  textsOf(map, ['status', 'realGroupName', 'bizType', 'bizId']);
  return {
    id: readText(map, 'id'),
    imGroupId: readText(map, 'imGroupId'),
    groupName: readText(map, 'groupName'),
    faceImgUrl: readText(map, 'faceImgUrl'),
  };
}

export function readImGroupMember(value: unknown): ImGroupMember {
  const map = isJsonMap(value) ? value : {};
  return {
    id: readText(map, 'id'),
    faceImgUrl: readText(map, 'faceImgUrl'),
    nickname: readText(map, 'nickname'),
    userId: readText(map, 'userId'),
    userType: readText(map, 'userType'),
    contactPhone: readText(map, 'contactPhone'),
  };
}

/** Reads each entry on its own: one entry that cannot be read is left out, the rest stay. */
function readEach<T>(list: unknown, read: (value: unknown) => T, what: string): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const entry of list) {
    try {
      out.push(read(entry));
    } catch (error) {
      console.debug(`skipped ${what}: ${String(error)}`);
    }
  }
  return out;
}

export function readImGroupSummaries(list: unknown): ImGroupSummary[] {
  return readEach(list, readImGroupSummary, 'group');
}

/** An absent map gives an empty detail; the detail's own texts are read leniently, as they are not kept. */
export function readImGroupDetail(value: unknown): ImGroupDetail {
  if (!isJsonMap(value)) return emptyImGroupDetail();
  return { members: readEach(value.members, readImGroupMember, 'member') };
}

/** userId → nickname of every member with a user id; an empty nickname counts; a later member wins. */
export function memberNicknamesById(detail: ImGroupDetail): Map<string, string> {
  const names = new Map<string, string>();
  for (const member of detail.members) if (member.userId !== '') names.set(member.userId, member.nickname);
  return names;
}

/** userId → picture of every member with a picture. */
export function memberFacesById(detail: ImGroupDetail): Map<string, string> {
  const faces = new Map<string, string>();
  for (const member of detail.members) if (member.faceImgUrl !== '') faces.set(member.userId, member.faceImgUrl);
  return faces;
}

/** The first seller's contact phone, or null when the group has no seller. */
export function sellerContactPhone(detail: ImGroupDetail): string | null {
  return detail.members.find((member) => member.userType === 'SELLER')?.contactPhone ?? null;
}

/** Robots can never be picked for a mention or a call. */
export function isRobotMember(detail: ImGroupDetail, userId: string): boolean {
  return detail.members.some((member) => member.userId === userId && member.userType === 'ROBOT');
}
