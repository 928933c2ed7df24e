import { chatMessage } from '../../platform/testing/fakeChatKit';
import { chatKitTexts } from '../im/chatKitTexts';
import { locationMessageJson } from '../location/locationMessage';
import { geoPoint } from '../location/datum';
import { conversationTime, lastMessageSummary } from './conversationSummary';

describe('lastMessageSummary', () => {
  const join = JSON.stringify({ businessID: 'CUSTOM_GROUP_MSG', content: 'Harbour Tickets joined the order chat' });
  const location = locationMessageJson(geoPoint(22.3, 114.17));
  const tip = { opMember: { userID: 'op', nickName: 'Op', faceUrl: '' }, memberList: [{ userID: 'a', nickName: 'Ann', faceUrl: '' }], text: 'joined' };
  it.each([
    ['a text on one line', { textElem: { text: 'Hello\n  there ' } }, 'Hello there', 'Hello there', 'Hello there'],
    ['a location', { customElem: { data: location } }, '[Location]', '[位置]', '[位置]'],
    ['a join notice', { customElem: { data: join } }, 'Harbour Tickets joined the order chat', 'Harbour Tickets joined the order chat', 'Harbour Tickets joined the order chat'],
    ['a group tip', { groupTipsElem: tip }, 'Ann joined', 'Ann joined', 'Ann joined'],
    ['another custom message', { customElem: { data: '{"businessID":"OTHER"}' } }, '[Custom message]', '[自訂訊息]', '[自定义消息]'],
  ])('%s', (_label, change, en, zhHant, zhHans) => {
    const message = chatMessage('m1', 'u1', change);
    expect([chatKitTexts.en, chatKitTexts.zhHant, chatKitTexts.zhHans].map((texts) => lastMessageSummary(message, texts))).toEqual([en, zhHant, zhHans]);
  });

  it('is empty without a message', () => {
    expect(lastMessageSummary(null, chatKitTexts.en)).toBe('');
  });
});

describe('conversationTime', () => {
  const now = new Date(2026, 11, 27, 18, 30);
  it.each([
    ['today', new Date(2026, 11, 27, 9, 5), '09:05'],
    ['today, just after midnight', new Date(2026, 11, 27, 0, 0), '00:00'],
    ['yesterday', new Date(2026, 11, 26, 23, 59), '12-26'],
    ['the same day a year ago', new Date(2025, 11, 27, 9, 5), '2025-12-27'],
    ['earlier this year', new Date(2026, 0, 3, 9, 5), '01-03'],
  ])('%s', (_label, at, text) => {
    expect(conversationTime(at.getTime(), now)).toBe(text);
  });

  it('shows nothing for a missing time', () => {
    expect(conversationTime(0, now)).toBe('');
  });
});
