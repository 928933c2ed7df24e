import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException, NetworkError } from '../../core/api/errors';

import { openLocalStore } from '../../core/storage/LocalStore';
import { FakeChatKit } from '../../platform/testing/fakeChatKit';
import { wrapperFor } from '../../shell/ui/testLanguages';
import type { ImGroupSummary } from '../groups/records';
import { ChatUnreadPoller, setChatUnreadPollerForTests } from '../support/ChatUnreadPoller';
import { category, conversation } from './centreFixtures';
import { centrePollKey, MessageCentreList } from './MessageCentreList';
import { MessageCentreModel, MessageCentreScope } from './MessageCentreModel';

jest.mock('../../core/user/UserManager', () => ({ ...jest.requireActual('../../core/user/UserManager'), isLoggedIn: () => true }));

const group = conversation({ conversationID: 'group_g1', groupID: 'g1', showName: 'kit name' });
const single = conversation({ conversationID: 'c2c_u1', type: 1, userID: 'u1', showName: 'Seller' });

function setUp(options: { support: boolean; groups?: ImGroupSummary[]; conversationsFailure?: unknown }) {
  const kit = new FakeChatKit();
  kit.conversationsFailure = options.conversationsFailure ?? null;
  kit.conversationsByKey.set('group_g1', group);
  kit.conversationsByKey.set('c2c_u1', single);
  const api = {
    fetchCategories: jest.fn(async () => [category('n1')]),
    fetchImGroupList: jest.fn(async () => options.groups ?? []),
  };
  const poller = new ChatUnreadPoller({ api: { fetchSupportSummary: async () => null }, supportEnabled: () => true, signedIn: () => true, now: () => 0 });
  const start = jest.spyOn(poller, 'start');
  const stop = jest.spyOn(poller, 'stop');
  setChatUnreadPollerForTests(poller);
  const model = new MessageCentreModel();
  const view = render(
    <MessageCentreScope model={model}>
      <MessageCentreList kit={kit} api={api} supportEnabled={() => options.support} />
    </MessageCentreScope>,
    { wrapper: wrapperFor('en') },
  );
  return { kit, api, model, start, stop, view };
}

beforeEach(() => openLocalStore());
afterEach(() => setChatUnreadPollerForTests(null));

describe('MessageCentreList', () => {
  it.each([
    ['a dropped connection', new NetworkError(-1, '连接错误', 'connectionError'), 'Connection error. Please check your network and try again.'],
    ['a refusal', new ApiException({ code: 200, message: 'Chat service busy', statusCode: 4001, comments: '', commentsTrack: '' }), 'Chat service busy'],
  ])('tells a first list that fails with %s in English, and "Try again" lists the conversations', async (_name, failure, message) => {
    setUp({ support: false, conversationsFailure: failure });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('centre-loading')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('kit name')).toBeOnTheScreen();
    expect(screen.queryByTestId('centre-load-failed')).toBeNull();
  });

  it('shows the category above the conversations with the service group name, and polls while mounted', async () => {
    const { start, stop, view, model } = setUp({ support: true, groups: [{ id: '1', imGroupId: 'g1', groupName: 'Order 1001', faceImgUrl: '' }] });
    expect(await screen.findByText('Order 1001')).toBeOnTheScreen();
    expect(screen.getByTestId('category-row-CUSTOMER_SUPPORT')).toBeOnTheScreen();
    expect(model.state.conversations.map((entry) => entry.conversationID)).toEqual(['group_g1', 'c2c_u1']);
    expect(start).toHaveBeenCalledWith(centrePollKey);
    view.unmount();
    expect(stop).toHaveBeenCalledWith(centrePollKey);
  });

  it('lists no categories while customer service is off, and follows the kit list after a deletion', async () => {
    const { kit } = setUp({ support: false });
    expect(await screen.findByText('kit name')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-row-CUSTOMER_SUPPORT')).toBeNull();
    await act(async () => kit.publishConversations([single]));
    expect(screen.queryByText('kit name')).toBeNull();
    expect(screen.getByText('Seller')).toBeOnTheScreen();
  });
});
