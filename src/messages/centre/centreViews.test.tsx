import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppEvents, postEvent } from '../../core/events/EventBus';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { ChatServiceError } from '../../platform/chatKit';
import { chatMessage, FakeChatKit } from '../../platform/testing/fakeChatKit';
import { geoPoint } from '../location/datum';
import { locationMessageJson } from '../location/locationMessage';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { saveChatUnreadCount } from '../support/chatUnreadCount';
import { category, conversation } from './centreFixtures';
import { ConversationRow } from './ConversationRow';
import { MessageCentreHeader } from './MessageCentreHeader';
import { MessageCentreModel, MessageCentreScope } from './MessageCentreModel';
import { MessageEditBar } from './MessageEditBar';
import { formatUnreadBadge, NotificationCategoryRow } from './NotificationCategoryRow';

jest.mock('../../shell/dialog/DialogManager', () => ({ showAppDialog: jest.fn(() => Promise.resolve()), dismissTopDialog: jest.fn() }));
jest.mock('../chat/openChat', () => ({ openChat: jest.fn(async () => undefined) }));
const mockToast = jest.fn();
jest.mock('../../shell/dialog/toast', () => ({ showToast: (text: string) => mockToast(text) }));
const dialogs = jest.requireMock('../../shell/dialog/DialogManager') as { showAppDialog: jest.Mock };
const { openChat } = jest.requireMock('../chat/openChat') as { openChat: jest.Mock };

function renderIn(model: MessageCentreModel, view: ReactNode, language: 'en' | 'zhHant' = 'en') {
  return render(<MessageCentreScope model={model}>{view}</MessageCentreScope>, { wrapper: wrapperFor(language) });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStoreForTests();
  await openLocalStore();
  dialogs.showAppDialog.mockClear();
  openChat.mockClear();
});

describe('unread badge and reminder', () => {
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%i reads "%s"', (count, text) => {
    expect(formatUnreadBadge(count)).toBe(text);
  });

  it.each([
    [7, '7', 16],
    [100, '99+', 26],
  ])('a stored count of %i shows the %s badge, %i wide, with the reminder', async (count, text, width) => {
    await saveChatUnreadCount(count);
    renderIn(new MessageCentreModel(), <NotificationCategoryRow iconUrl="" title="Customer Service" description="" category={category('n1')} last onTap={jest.fn()} />, 'zhHant');
    expect(screen.getByTestId('unread-badge')).toHaveStyle({ width });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('您有未讀消息，請及時查看')).toBeOnTheScreen();
  });

  it('follows the unread event, ignores a negative count and hides at 0', async () => {
    await saveChatUnreadCount(3);
    renderIn(new MessageCentreModel(), <NotificationCategoryRow iconUrl="" title="Customer Service" description="" category={category('n1')} last onTap={jest.fn()} />);
    act(() => postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: -1 } }));
    expect(screen.getByText('3')).toBeOnTheScreen();
    act(() => postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: 0 } }));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.queryByText(/unread message/)).toBeNull();
  });
});

describe('rows in and out of edit mode', () => {
  it('opens the customer-service chat from a category row, or ticks it in edit mode', () => {
    const model = new MessageCentreModel();
    const onTap = jest.fn();
    renderIn(model, <NotificationCategoryRow iconUrl="" title="Customer Service" description="" category={category('n1')} last={false} onTap={onTap} />);
    fireEvent.press(screen.getByText('Customer Service'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => model.setEditMode(true));
    fireEvent.press(screen.getByText('Customer Service'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('opens a conversation, or ticks it in edit mode without opening it', () => {
    const model = new MessageCentreModel();
    const group = conversation({ conversationID: 'group_g1', groupID: 'g1', showName: 'Order chat' });
    renderIn(model, <ConversationRow conversation={group} online={false} current={false} last />);
    fireEvent.press(screen.getByText('Order chat'));
    expect(openChat).toHaveBeenCalledWith({ groupID: 'g1' });
    act(() => model.setEditMode(true));
    fireEvent.press(screen.getByText('Order chat'));
    expect(openChat).toHaveBeenCalledTimes(1);
    expect(model.state.selectedConversations).toEqual([group]);
    act(() => model.setEditMode(false));
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('conversation rows', () => {
  const today = new Date();
  today.setHours(9, 5, 0, 0);
  const located = conversation({
    conversationID: 'c2c_seller',
    type: 1,
    userID: 'seller',
    showName: 'Harbour Tickets',
    unreadCount: 2,
    lastMessage: chatMessage('m1', 'seller', { timestamp: today.getTime(), customElem: { data: locationMessageJson(geoPoint(22.3, 114.17)) } }),
  });

  it.each([
    ['en', '[Location]'],
    ['zhHant', '[位置]'],
  ] as const)('shows the newest message, its time and the unread count (%s)', (language, summary) => {
    renderIn(new MessageCentreModel(), <ConversationRow conversation={located} online={false} current={false} last kit={new FakeChatKit()} />, language);
    expect(screen.getByText('Harbour Tickets')).toBeOnTheScreen();
    expect(screen.getByTestId('conversation-last-c2c_seller')).toHaveTextContent(summary);
    expect(screen.getByTestId('conversation-time-c2c_seller')).toHaveTextContent('09:05');
    expect(screen.getByTestId('conversation-unread-c2c_seller')).toHaveTextContent('2');
  });

  it.each([
    ['pins a conversation', false, 'Pin', ['pinConversation', 'c2c_seller', true]],
    ['unpins a pinned one', true, 'Unpin', ['pinConversation', 'c2c_seller', false]],
  ] as const)('the swipe action %s', async (_label, isPinned, label, call) => {
    const kit = new FakeChatKit();
    renderIn(new MessageCentreModel(), <ConversationRow conversation={{ ...located, isPinned }} online={false} current={false} last kit={kit} />);
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(kit.calls.map((entry) => [entry.method, ...entry.args])).toEqual([call]);
  });

  it('deletes the one conversation from its swipe action, and says so in words when that fails', async () => {
    const kit = new FakeChatKit();
    renderIn(new MessageCentreModel(), <ConversationRow conversation={located} online={false} current={false} last kit={kit} />);
    await act(async () => fireEvent.press(screen.getByTestId('conversation-delete-c2c_seller')));
    expect(kit.calls.map((entry) => [entry.method, entry.args[0]])).toEqual([['deleteConversations', ['c2c_seller']]]);
    kit.deleteConversations = jest.fn(async () => {
      throw new ChatServiceError(500, 'boom');
    });
    await act(async () => fireEvent.press(screen.getByTestId('conversation-delete-c2c_seller')));
    expect(mockToast).toHaveBeenCalledWith('Internal server error. Please try again later.');
  });
});

describe('header and edit bar', () => {
  it('offers no edit icon with nothing to show, and switches edit mode with its icons', () => {
    const model = new MessageCentreModel();
    act(() => model.setNotifications([]));
    renderIn(model, <MessageCentreHeader />);
    expect(screen.queryByTestId('centre-edit')).toBeNull();
    act(() => model.setConversations([conversation({ conversationID: 'c1' })]));
    fireEvent.press(screen.getByTestId('centre-edit'));
    expect(model.state.editMode).toBe(true);
    fireEvent.press(screen.getByTestId('centre-close-edit'));
    expect(model.state.editMode).toBe(false);
  });

  function editBar(model: MessageCentreModel) {
    const kit = new FakeChatKit();
    const updateItems = jest.fn(async () => []);
    renderIn(model, <MessageEditBar deps={() => ({ kit, api: { updateItems } })} />);
    return { kit, updateItems };
  }

  it('counts ticked conversations and categories in the delete label', () => {
    const model = new MessageCentreModel();
    model.setEditMode(true);
    editBar(model);
    expect(screen.getByText('Delete')).toBeOnTheScreen();
    act(() => {
      model.setSelectedConversations([conversation({ conversationID: 'a' }), conversation({ conversationID: 'b' })]);
      model.setSelectedNotifications([category('n1')]);
    });
    expect(screen.getByText('Delete(3)')).toBeOnTheScreen();
  });

  it('asks before clearing everything, and deletes only after the answer', async () => {
    const model = new MessageCentreModel();
    model.setEditMode(true);
    model.setConversations([conversation({ conversationID: 'a' })]);
    const { kit } = editBar(model);
    fireEvent.press(screen.getByText('Clear all'));
    expect(kit.calls).toEqual([]);
    const dialog = dialogs.showAppDialog.mock.calls[0][0] as ReactElement<{ onConfirm: () => void }>;
    await act(async () => dialog.props.onConfirm());
    expect(kit.calls.map((call) => [call.method, call.args[0]])).toEqual([['deleteConversations', ['a']]]);
    expect(model.state.editMode).toBe(false);
  });

  it('asks nothing when there is nothing to clear', () => {
    const model = new MessageCentreModel();
    model.setEditMode(true);
    editBar(model);
    fireEvent.press(screen.getByText('Clear all'));
    expect(dialogs.showAppDialog).not.toHaveBeenCalled();
    expect(model.state.editMode).toBe(true);
  });

  it('marks everything read and leaves edit mode', () => {
    const model = new MessageCentreModel();
    model.setEditMode(true);
    const { kit } = editBar(model);
    fireEvent.press(screen.getByText('Mark all as read'));
    expect(kit.methods()).toEqual(['markAllRead']);
    expect(model.state.editMode).toBe(false);
  });
});
