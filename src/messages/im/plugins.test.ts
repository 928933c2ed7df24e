import { installFakeClient, successEnvelope } from '../../core/api/testing/fakeServiceClient';
import { chatMessage } from '../../platform/testing/fakeChatKit';
import { joinMessagePlugin } from '../join/joinMessagePlugin';
import { locationMessagePlugin } from '../location/locationMessagePlugin';
import { MessageApi } from '../MessageApi';

const location = chatMessage('l', 'u', { customElem: { data: '{"businessID":"CUSTOM_LOCATION_MSG","mapChannel":"GOOGLE_MAP","latitude":1,"longitude":2}' } });
const join = chatMessage('j', 'u', { customElem: { data: '{"businessID":"CUSTOM_GROUP_MSG","content":"hi"}' } });

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

describe.each([
  ['googleMap', locationMessagePlugin, 'customLocationMessageItem', location, join, 'the google map plugin unInit ignore'],
  ['joinMessage', joinMessagePlugin, 'customJoinMessageItem', join, location, 'the join message plugin unInit ignore'],
])('the "%s" plug-in', (name, make, viewName, own, other, unInitNote) => {
  const plugin = make();

  it('is registered under its name with an empty configuration', () => {
    expect([plugin.name, plugin.config]).toEqual([name, '']);
  });

  it('builds an item only for its view name and its own messages', async () => {
    expect(await plugin.buildItem(viewName, { message: JSON.stringify(own) })).not.toBeNull();
    expect(await plugin.buildItem(viewName, { message: JSON.stringify(other) })).toBeNull();
    expect(await plugin.buildItem('customOtherItem', { message: JSON.stringify(own) })).toBeNull();
  });

  it.each([[null], [{}]])('answers none for data %p, with a console note', async (data) => {
    expect(await plugin.buildItem(viewName, data)).toBeNull();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/must have a data/));
  });

  it('answers an empty map to unInit and refuses the call-by-name operations', async () => {
    expect(await plugin.unInit()).toEqual({});
    expect(console.debug).toHaveBeenCalledWith(unInitNote);
    await expect(plugin.callMethod('x', '')).rejects.toThrow(/not implemented/);
    await expect(plugin.callMethodWithCallbacks('x', {}, {})).rejects.toThrow(/not implemented/);
  });
});

describe('MessageApi', () => {
  it('asks for group names ten ids at a time and reads the answers in order', async () => {
    const get = jest.fn(async (_path: string, params?: Record<string, unknown> | null) =>
      successEnvelope((params?.imGroupIds as string[]).map((id) => ({ imGroupId: id, groupName: `name ${id}` }))),
    );
    installFakeClient({ get, postJson: jest.fn() });
    const ids = Array.from({ length: 23 }, (_, i) => `G${i}`);
    const groups = await MessageApi.fetchImGroupList(ids);
    expect(get.mock.calls.map((call) => (call[1]?.imGroupIds as string[]).length)).toEqual([10, 10, 3]);
    expect(groups.map((group) => group.imGroupId)).toEqual(ids);
    expect(await MessageApi.fetchImGroupList([])).toEqual([]);
  });

  it('reads the members of one group from its path', async () => {
    const get = jest.fn(async () => successEnvelope({ members: [{ userId: 'a', nickname: 'A' }] }));
    installFakeClient({ get, postJson: jest.fn() });
    expect((await MessageApi.fetchImGroup('G 1')).members[0].nickname).toBe('A');
    expect(get).toHaveBeenCalledWith('/user/im/v1/group/G%201');
  });
});
