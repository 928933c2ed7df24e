import { isJsonMap, readText } from '../../core/api/valueReaders';
import type { ChatMessage } from '../../platform/chatKit';
import { customDataOf, isCustomMessageOf } from '../location/locationMessage';

export const joinBusinessId = 'CUSTOM_GROUP_MSG';

export interface JoinMessageContent {
  content: string;
}

/** "businessID" and "content" must be texts when present. */
export function readJoinMessageContent(value: unknown): JoinMessageContent {
  const map = isJsonMap(value) ? value : {};
  readText(map, 'businessID');
  return { content: readText(map, 'content') };
}

export function isJoinMessage(message: ChatMessage): boolean {
  return isCustomMessageOf(message, joinBusinessId);
}

/** The line a join message shows; empty when it has none or cannot be read. */
export function joinLineOf(message: ChatMessage): string {
  try {
    return readJoinMessageContent(customDataOf(message) ?? {}).content;
  } catch (error) {
    console.debug(`unreadable join message: ${String(error)}`);
    return '';
  }
}
