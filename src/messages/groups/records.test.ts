/*
 * Checks how raw group data becomes summaries and details, and how the names and pictures in them
 * replace the chat kit's own. One shared `detail`, built by the real reader from awkward members,
 * feeds the lookup tests and the renaming tests alike. The header tests use a stubbed group list
 * request instead, so no network is involved.
 */
import { chatMessage, groupMember } from '../../platform/testing/fakeChatKit';
import { applyAppMembersToMemberList, applyAppMembersToMessages, fetchAppGroupInfo } from './appGroupNames';
import {
  isRobotMember,
  memberFacesById,
  memberNicknamesById,
  readImGroupDetail,
  readImGroupSummaries,
  sellerContactPhone,
  type ImGroupDetail,
} from './records';

/**
 * The members cover the edge cases: 'buyer' appears twice, the second time with a new nickname but
 * no picture, the robot has an empty nickname, the seller has no picture, and one member has a
 * picture but no user id.
 */
const detail: ImGroupDetail = readImGroupDetail({
  groupName: 'Order 1001',
  members: [
    { id: '1', userId: 'buyer', nickname: 'Amy', faceImgUrl: 'https://cdn/amy.png', userType: 'BUYER' },
    { id: '2', userId: 'seller', nickname: 'Ticket Shop', faceImgUrl: '', userType: 'SELLER', contactPhone: '+85212345678' },
    { id: '3', userId: 'robot', nickname: '', faceImgUrl: 'https://cdn/bot.png', userType: 'ROBOT' },
    { id: '4', userId: '', nickname: 'No id', faceImgUrl: 'https://cdn/x.png' },
    { id: '5', userId: 'buyer', nickname: 'Amy L.', faceImgUrl: '' },
  ],
});

// The readers log skipped entries and the header fetch logs failures through console.debug, so it
// is silenced here.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('group records', () => {
  it('skips a member or group holding a value of the wrong kind and keeps the rest', () => {
    // The number 5 as a nickname makes the first entry fail and drop out, while null is read as an
    // empty map and stays as a member with empty texts.
    const read = readImGroupDetail({ members: [{ userId: 'a', nickname: 5 }, { userId: 'b', nickname: 'Bee' }, null] });
    expect(read.members.map((member) => member.userId)).toEqual(['b', '']);
    // G2 drops out because of `bizId`, which the summary does not keep but the reader still
    // checks. G3 merely lacks a name, which reads as empty.
    const groups = readImGroupSummaries([{ imGroupId: 'G1', groupName: ['x'] }, { imGroupId: 'G2', groupName: 'Two', bizId: 9 }, { imGroupId: 'G3' }, null]);
    expect(groups.map((group) => group.imGroupId)).toEqual(['G3', '']);
  });

  // The empty object gets past the map check and yields no members because its `members` is not an
  // array.
  it.each([[undefined], [null], ['text'], [{}]])('reads %p as an empty detail', (value) => {
    expect(readImGroupDetail(value).members).toEqual([]);
  });

  it('maps nicknames of members with ids (empty ones too, a later member winning) and faces that are set', () => {
    // A Map keeps a key at its first position when the value is replaced, so 'buyer' stays first
    // although 'Amy L.' comes from the last member.
    expect([...memberNicknamesById(detail)]).toEqual([
      ['buyer', 'Amy L.'],
      ['seller', 'Ticket Shop'],
      ['robot', ''],
    ]);
    // The later 'buyer' record has no picture and is skipped, so the earlier picture remains.
    // Unlike the nicknames, a picture without a user id is kept under the empty key.
    expect([...memberFacesById(detail)]).toEqual([
      ['buyer', 'https://cdn/amy.png'],
      ['robot', 'https://cdn/bot.png'],
      ['', 'https://cdn/x.png'],
    ]);
  });

  it('finds the first seller phone and the robots', () => {
    expect(sellerContactPhone(detail)).toBe('+85212345678');
    expect(sellerContactPhone(readImGroupDetail({ members: [{ userId: 'a', userType: 'BUYER' }] }))).toBeNull();
    expect([isRobotMember(detail, 'robot'), isRobotMember(detail, 'seller'), isRobotMember(detail, 'nobody')]).toEqual([true, false, false]);
  });
});

describe('where the names apply', () => {
  it('renames senders and group tips, keeping IM pictures where the service has none', () => {
    // The tip carries members of its own, which have to be renamed separately from the message's
    // sender.
    const tip = {
      opMember: { userID: 'seller', nickName: 'im-seller', faceUrl: 'im://s' },
      memberList: [{ userID: 'buyer', nickName: 'im-buyer', faceUrl: 'im://b' }],
      text: 'joined',
    };
    const messages = [
      chatMessage('m1', 'buyer'),
      chatMessage('m2', 'seller'),
      chatMessage('m3', 'robot'),
      chatMessage('m4', 'stranger'),
      chatMessage('m5', '', { groupTipsElem: tip }),
    ];
    const named = applyAppMembersToMessages(messages, detail);
    // Name and picture fall back separately: the seller takes the service's name but keeps the
    // kit's picture, while the robot's empty nickname still replaces the kit's name. The empty
    // sender of 'm5' is left alone despite the picture stored under the empty key.
    expect(named.map((message) => [message.nickName, message.faceUrl])).toEqual([
      ['Amy L.', 'https://cdn/amy.png'],
      ['Ticket Shop', 'https://im.example/seller.png'],
      ['', 'https://cdn/bot.png'],
      ['im-name-stranger', 'https://im.example/stranger.png'],
      ['im-name-', 'https://im.example/.png'],
    ]);
    expect(named[4].groupTipsElem?.opMember.nickName).toBe('Ticket Shop');
    expect(named[4].groupTipsElem?.memberList[0]).toEqual({ userID: 'buyer', nickName: 'Amy L.', faceUrl: 'https://cdn/amy.png' });
    // The input record keeps its old name, which shows that renaming works on copies.
    expect(messages[0].nickName).toBe('im-name-buyer');
  });

  it('renames the kit members the service knows, for mention and call pickers', () => {
    // The seller's remark survives the renaming, and `memberDisplayName` would still put it before
    // the new nickname.
    const members = applyAppMembersToMemberList([groupMember('buyer'), groupMember('stranger'), groupMember('seller', { remark: 'My seller' })], detail);
    expect(members.map((member) => [member.userID, member.nickName, member.remark])).toEqual([
      ['buyer', 'Amy L.', ''],
      ['stranger', 'im-name-stranger', ''],
      ['seller', 'Ticket Shop', 'My seller'],
    ]);
  });

  it.each([
    ['a group with a service name', 'G1', [{ groupName: 'Order 1001', faceImgUrl: 'https://cdn/g.png' }], { title: 'Order 1001', faceUrl: 'https://cdn/g.png' }],
    ['a group the service does not know', 'G1', [], null],
    ['a failed request', 'G1', 'fail', null],
    ['a one-to-one chat', '', [{ groupName: 'x' }], null],
  ] as const)('header info for %s', async (_case, groupID, answer, expected) => {
    const api = {
      fetchImGroupList: jest.fn(async () => {
        if (answer === 'fail') throw new Error('down');
        return answer.map((group) => ({ id: '', imGroupId: groupID, groupName: group.groupName, faceImgUrl: 'faceImgUrl' in group ? group.faceImgUrl : '' }));
      }),
    };
    expect(await fetchAppGroupInfo(api, { groupID })).toEqual(expected);
    // An empty group id must return before the request, so the stub is not called even though it
    // has an answer ready.
    expect(api.fetchImGroupList).toHaveBeenCalledTimes(groupID === '' ? 0 : 1);
  });
});
