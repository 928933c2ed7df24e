/*
 * Hooks the service's notice lines into the chat kit. The plug-in carries a builder that answers
 * to one view name, parses the message from the data map and yields an item or null.
 */
import type { ChatKitPlugin, ChatMessage } from '../../platform/chatKit';
import { appPlugin } from '../im/kitPlugin';
import { isJoinMessage } from './joinMessage';
import { JoinMessageItem } from './JoinMessageItem';

export const joinItemViewName = 'customJoinMessageItem';

export function joinItemForMessage(message: ChatMessage) {
  return isJoinMessage(message) ? <JoinMessageItem message={message} /> : null;
}

export async function buildJoinMessageItem(name: string, data: Record<string, string> | null) {
  if (name !== joinItemViewName) return null;
  const text = data?.message;
  if (text === undefined) {
    console.debug('the join message plugin must have a data.message param. break');
    return null;
  }
  // Text that is not JSON rejects the promise; null stands for another view name, an absent
  // message or a message of another kind.
  return joinItemForMessage(JSON.parse(text) as ChatMessage);
}

/** The kit's plug-in for the service's notice lines; the app only shows them. */
export function joinMessagePlugin(): ChatKitPlugin {
  return appPlugin('joinMessage', '', buildJoinMessageItem, 'the join message plugin unInit ignore');
}
