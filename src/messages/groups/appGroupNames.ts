import type { ChatConversation, ChatGroupMember, ChatMessage, ChatTipMember } from '../../platform/chatKit';
import type { MessageService } from '../MessageApi';
import { memberFacesById, memberNicknamesById, type ImGroupDetail } from './records';

export interface ChatHeader {
  title: string;
  faceUrl: string;
}

/** The service's name and picture of a group chat, or null (one-to-one chat, failure, no answer). */
export async function fetchAppGroupInfo(
  api: Pick<MessageService, 'fetchImGroupList'>,
  conversation: Pick<ChatConversation, 'groupID'>,
): Promise<ChatHeader | null> {
  if (conversation.groupID === '') return null;
  let summaries;
  try {
    summaries = await api.fetchImGroupList([conversation.groupID]);
  } catch (error) {
    console.debug(`group info failed: ${String(error)}`);
    return null;
  }
  const first = summaries[0];
  return first ? { title: first.groupName, faceUrl: first.faceImgUrl } : null;
}

/** The header of a chat: the service's group name and picture, else the conversation's own. */
export async function applyAppGroupToChatHeader(
  api: Pick<MessageService, 'fetchImGroupList'>,
  conversation: ChatConversation,
): Promise<ChatHeader> {
  const info = await fetchAppGroupInfo(api, conversation);
  return info ?? { title: conversation.showName ?? '', faceUrl: conversation.faceUrl ?? '' };
}

interface NameMaps {
  names: Map<string, string>;
  faces: Map<string, string>;
}

function mapsOf(detail: ImGroupDetail): NameMaps {
  return { names: memberNicknamesById(detail), faces: memberFacesById(detail) };
}

function renamed<T extends { nickName: string; faceUrl: string }>(item: T, userId: string, maps: NameMaps): T {
  if (userId === '') return item;
  const name = maps.names.get(userId);
  const face = maps.faces.get(userId);
  if (name === undefined && face === undefined) return item;
  return { ...item, nickName: name ?? item.nickName, faceUrl: face ?? item.faceUrl };
}

function renamedTipMember(member: ChatTipMember, maps: NameMaps): ChatTipMember {
  return renamed(member, member.userID, maps);
}

/** The messages with the service's member names and pictures, in the same order, as new records. */
export function applyAppMembersToMessages(messages: readonly ChatMessage[], detail: ImGroupDetail): ChatMessage[] {
  const maps = mapsOf(detail);
  return messages.map((message) => {
    const named = { ...renamed(message, message.sender, maps) };
    if (message.groupTipsElem) {
      named.groupTipsElem = {
        ...message.groupTipsElem,
        opMember: renamedTipMember(message.groupTipsElem.opMember, maps),
        memberList: message.groupTipsElem.memberList.map((member) => renamedTipMember(member, maps)),
      };
    }
    return named;
  });
}

/** The kit's member list with the service's names and pictures of the members it knows. */
export function applyAppMembersToMemberList(members: readonly ChatGroupMember[], detail: ImGroupDetail): ChatGroupMember[] {
  const maps = mapsOf(detail);
  return members.map((member) => (maps.names.has(member.userID) ? renamed(member, member.userID, maps) : member));
}

/** The name the kit shows for a member: its remark, then its name card, then its nickname, then its id. */
export function memberDisplayName(member: ChatGroupMember): string {
  return member.remark || member.nameCard || member.nickName || member.userID;
}
