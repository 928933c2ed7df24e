/*
 * Renders the centre's list against a fake chat kit, a stubbed service and a real unread poller
 * with canned answers. The cases follow the two loads the list makes, the kit's conversations and
 * the service's categories, and check that each can fail and be retried without hiding the other's
 * result. A shared helper builds the scene and hands back the pieces a case needs to drive or
 * inspect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { describeClientError } from '../../core/api/describeClientError';
import { ApiException } from '../../core/api/errors';
import { openLocalStore } from '../../core/storage/LocalStore';
import { FakeChatKit } from '../../platform/testing/fakeChatKit';
import { wrapperFor } from '../../shell/ui/testLanguages';
import type { ImGroupSummary } from '../groups/records';
import { ChatUnreadPoller, setChatUnreadPollerForTests } from '../support/ChatUnreadPoller';
import { category, conversation } from './centreFixtures';
import { centrePollKey, MessageCentreList } from './MessageCentreList';
import { MessageCentreModel, MessageCentreScope } from './MessageCentreModel';

// Only `isLoggedIn` is replaced. The list skips its category request when signed out, so without
// this no case would see a category.
jest.mock('../../core/user/UserManager', () => ({ ...jest.requireActual('../../core/user/UserManager'), isLoggedIn: () => true }));

/**
 * The kit's own name differs from the service's group name, so a case can tell which of the two is
 * on screen.
 */
const group = conversation({ conversationID: 'group_g1', groupID: 'g1', showName: 'kit name' });
const single = conversation({ conversationID: 'c2c_u1', type: 1, userID: 'u1', showName: 'Seller' });

type Categories = ReturnType<typeof category>[];

/**
 * Renders the list with defaults that succeed: a live chat session, one category and no group
 * names from the service. Each option replaces one of these.
 */
function setUp(options: {
  support: boolean;
  groups?: ImGroupSummary[];
  kit?: FakeChatKit;
  language?: 'en' | 'zhHant' | 'zhHans';
  chatSession?: () => Promise<boolean>;
  categories?: Categories;
  fetchCategories?: () => Promise<Categories>;
}) {
  const kit = options.kit ?? new FakeChatKit();
  // A kit passed in is used as it is, which lets a case start with an empty or failing one.
  if (!options.kit) {
    kit.conversationsByKey.set('group_g1', group);
    kit.conversationsByKey.set('c2c_u1', single);
  }
  const api = {
    fetchCategories: jest.fn(options.fetchCategories ?? (async () => options.categories ?? [category('n1')])),
    fetchImGroupList: jest.fn(async () => options.groups ?? []),
  };
  // The canned summary is null and the clock stands at 0, so the poller needs neither the service
  // nor real time. The spies call through and merely record.
  const poller = new ChatUnreadPoller({ api: { fetchSupportSummary: async () => null }, supportEnabled: () => true, signedIn: () => true, now: () => 0 });
  const start = jest.spyOn(poller, 'start');
  const stop = jest.spyOn(poller, 'stop');
  // Must come before the render: the list fetches the shared poller in its mount effect.
  setChatUnreadPollerForTests(poller);
  const model = new MessageCentreModel();
  const view = render(
    <MessageCentreScope model={model}>
      <MessageCentreList kit={kit} api={api} supportEnabled={() => options.support} chatSession={options.chatSession ?? (async () => true)} />
    </MessageCentreScope>,
    { wrapper: wrapperFor(options.language ?? 'en') },
  );
  return { kit, api, model, start, stop, view };
}

beforeEach(() => openLocalStore());
// The poller is shared by the module, so it is taken out again before the next case.
afterEach(() => setChatUnreadPollerForTests(null));

describe('MessageCentreList', () => {
  it('shows the category above the conversations with the service group name, and polls while mounted', async () => {
    const { start, stop, view, model } = setUp({ support: true, groups: [{ id: '1', imGroupId: 'g1', groupName: 'Order 1001', faceImgUrl: '' }] });
    expect(await screen.findByText('Order 1001')).toBeOnTheScreen();
    expect(screen.getByTestId('category-row-CUSTOMER_SUPPORT')).toBeOnTheScreen();
    // The model receives the kit's list in the kit's order, whatever names the rows show.
    expect(model.state.conversations.map((entry) => entry.conversationID)).toEqual(['group_g1', 'c2c_u1']);
    expect(start).toHaveBeenCalledWith(centrePollKey);
    view.unmount();
    // Stopping must use the key that started it, or this list would not withdraw its own request.
    expect(stop).toHaveBeenCalledWith(centrePollKey);
  });

  it('lists no categories while customer service is off, and follows the kit list after a deletion', async () => {
    const { kit } = setUp({ support: false });
    // The service answers no groups here, so the name from the kit stays.
    expect(await screen.findByText('kit name')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-row-CUSTOMER_SUPPORT')).toBeNull();
    // The kit publishes the whole remaining list, not a change; the group is gone because it is
    // missing from it.
    await act(async () => kit.publishConversations([single]));
    expect(screen.queryByText('kit name')).toBeNull();
    expect(screen.getByText('Seller')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Connection error. Please check your network and try again.', 'Retry'],
    ['zhHant', '連接錯誤', '重試'],
    ['zhHans', '连接错误', '重试'],
  ] as const)('a list that cannot be loaded says why in %s and loads again on retry', async (language, message, retry) => {
    const kit = new FakeChatKit();
    kit.conversationsError = new TypeError('Failed to fetch');
    setUp({ support: false, kit, language });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The fault is lifted before the press, so the same kit succeeds on the second run.
    kit.conversationsError = null;
    kit.conversationsByKey.set('c2c_u1', single);
    fireEvent.press(screen.getByText(retry));
    expect(await screen.findByText('Seller')).toBeOnTheScreen();
    expect(screen.queryByTestId('centre-load-failed')).toBeNull();
  });

  describe('categories that cannot be read', () => {
    // Rejects the first call and answers from the second on. The count belongs to one returned
    // function, so each case starts with a fresh failure.
    const failsOnce = (error: unknown) => {
      let calls = 0;
      return async () => {
        calls += 1;
        if (calls === 1) throw error;
        return [category('n1')];
      };
    };

    // The rows cover a server status, a lost connection, an unreadable answer and a service error
    // that brings its own message, which is shown unchanged.
    it.each([
      ['en', describeClientError({ kind: 'badResponse', response: { status: 500 } }), 'Internal server error. Please try again later.', 'Retry'],
      ['zhHant', describeClientError({ kind: 'connectionError' }), '連接錯誤', '重試'],
      ['zhHans', new SyntaxError('Unexpected token <'), '未知网络异常', '重试'],
      ['en', new ApiException({ code: 200, message: 'Notifications are resting', statusCode: 4001, comments: '', commentsTrack: '' }), 'Notifications are resting', 'Retry'],
    ] as const)('say why in %s above the conversations, and a retry brings them (%#)', async (language, error, message, retry) => {
      const { api } = setUp({ support: true, language, fetchCategories: failsOnce(error) });
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The failed categories leave the conversations in place, since the two are loaded
      // separately.
      expect(await screen.findByText('kit name')).toBeOnTheScreen();
      expect(screen.queryByTestId('category-row-CUSTOMER_SUPPORT')).toBeNull();
      fireEvent.press(screen.getByText(retry));
      expect(await screen.findByTestId('category-row-CUSTOMER_SUPPORT')).toBeOnTheScreen();
      expect(screen.queryByTestId('categories-load-failed')).toBeNull();
      // Once on mounting and once for the retry: nothing else may ask again.
      expect(api.fetchCategories).toHaveBeenCalledTimes(2);
    });

    it('are told with an empty centre too', async () => {
      setUp({ support: true, kit: new FakeChatKit(), fetchCategories: failsOnce(describeClientError({ kind: 'connectionError' })) });
      expect(await screen.findByText('Connection error. Please check your network and try again.')).toBeOnTheScreen();
      // The notice and the empty line stand together, because the empty page has a place for the
      // notice too.
      expect(screen.getByText('No conversations yet')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('categories-retry'));
      expect(await screen.findByTestId('category-row-CUSTOMER_SUPPORT')).toBeOnTheScreen();
    });

    it('are not told while customer service is off, since none would show', async () => {
      setUp({ support: false, fetchCategories: failsOnce(describeClientError({ kind: 'connectionError' })) });
      expect(await screen.findByText('kit name')).toBeOnTheScreen();
      // The request still goes out and fails; it is the notice that depends on customer service
      // being on.
      expect(screen.queryByTestId('categories-load-failed')).toBeNull();
    });
  });

  it('asks for the list only once the chat session is live, and offers a retry when it cannot be signed in', async () => {
    const kit = new FakeChatKit();
    kit.conversationsByKey.set('c2c_u1', single);
    const watch = jest.spyOn(kit, 'watchConversations');
    // The first sign-in attempt is refused and later ones succeed, so the retry has to go through
    // the session again.
    const chatSession = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    setUp({ support: false, kit, chatSession });
    expect(await screen.findByTestId('centre-retry')).toBeOnTheScreen();
    // A refused session must stop before the kit is asked for conversations.
    expect(watch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('centre-retry'));
    expect(await screen.findByText('Seller')).toBeOnTheScreen();
    expect(chatSession).toHaveBeenCalledTimes(2);
  });

  it('says one thing when there is nothing at all', async () => {
    setUp({ support: false, kit: new FakeChatKit(), categories: [] });
    // Lets the promises started on mounting settle inside `act` before the page is read.
    await act(async () => undefined);
    expect(await screen.findByText('No conversations yet')).toBeOnTheScreen();
    // The end-of-list line belongs to a list with rows, so it must not join the empty text.
    expect(screen.queryByText('No more')).toBeNull();
  });
});
