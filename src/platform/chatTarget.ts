import type { ChatTarget } from './chatKitTypes';

/** The kit's conversation id of a chat: "group_" + group id, or "c2c_" + the other user's id. */
export function chatTargetKey(target: ChatTarget): string {
  return target.groupID !== undefined ? `group_${target.groupID}` : `c2c_${target.userID}`;
}
