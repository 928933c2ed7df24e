import type { ChatMessage } from '../../platform/chatKit';
import type { ChatKitTexts } from '../im/chatKitTexts';
import { isJoinMessage, joinLineOf } from '../join/joinMessage';
import { isLocationMessage } from '../location/locationMessage';

/** The one line a conversation row shows of its newest message. */
export function lastMessageSummary(
  message: ChatMessage | null | undefined,
  texts: Pick<ChatKitTexts, 'locationSummary' | 'customMessage'>,
): string {
  if (!message) return '';
  if (message.textElem) return message.textElem.text.replace(/\s+/g, ' ').trim();
  if (message.groupTipsElem) {
    const tip = message.groupTipsElem;
    const names = tip.memberList.map((member) => member.nickName || member.userID).join(', ');
    return `${names} ${tip.text}`.trim();
  }
  if (isLocationMessage(message)) return texts.locationSummary;
  if (isJoinMessage(message)) return joinLineOf(message) || texts.customMessage;
  return texts.customMessage;
}

const two = (value: number) => String(value).padStart(2, '0');

/** When the newest message came, in the device's time: today HH:mm, this year MM-dd, else yyyy-MM-dd. */
export function conversationTime(timestamp: number, now: Date = new Date()): string {
  if (!Number.isFinite(timestamp) || timestamp <= 0) return '';
  const at = new Date(timestamp);
  const sameYear = at.getFullYear() === now.getFullYear();
  if (sameYear && at.getMonth() === now.getMonth() && at.getDate() === now.getDate()) {
    return `${two(at.getHours())}:${two(at.getMinutes())}`;
  }
  const day = `${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return sameYear ? day : `${at.getFullYear()}-${day}`;
}
