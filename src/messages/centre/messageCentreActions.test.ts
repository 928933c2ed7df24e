/*
 * Checks how conversations, categories and presence become list rows, how group names are fetched
 * and laid over the kit's records, and what the edit bar removes. A real model carries the state
 * from step to step, while jest functions answer for the service and a fake kit records the calls
 * it gets. The group tests depend on list order, because a batch is cut from the pending
 * conversations before empty group ids are dropped. The edit tests read both the recorded calls
 * and the model state left behind, since category updates are started without being awaited.
 */
import { FakeChatKit } from '../../platform/testing/fakeChatKit';
import type { ImGroupSummary } from '../groups/records';
import { category, conversation } from './centreFixtures';
import {
  buildCentreView,
  ConversationRefresher,
  deleteAllItems,
  deleteSelectedItems,
  loadGroupInfos,
  type CentreViewInput,
} from './messageCentreActions';
import { MessageCentreModel } from './MessageCentreModel';

const summary = (imGroupId: string, groupName = `name-${imGroupId}`): ImGroupSummary => ({ id: imGroupId, imGroupId, groupName, faceImgUrl: `face-${imGroupId}` });

/**
 * A Promise runs its executor at once, so `resolve` is set before this function returns; the `!`
 * relies on that. A test can hold a service answer open with it and release it after other work
 * has finished.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('buildCentreView', () => {
  const chat = conversation({ conversationID: 'c1', type: 1, userID: 'u1' });
  const base: CentreViewInput = {
    dataEnd: true,
    conversations: [chat],
    shownConversations: [chat],
    categories: [category('n1')],
    supportEnabled: true,
    statuses: [],
  };
  // Writes each row as its kind, with "!" added when it is marked last, so one array checks order
  // and last flag together. A view that is not a list gives its kind as a plain string.
  const kinds = (input: Partial<CentreViewInput>) => {
    const view = buildCentreView({ ...base, ...input });
    return view.kind === 'list' ? view.rows.map((row) => `${row.kind}${row.last ? '!' : ''}`) : view.kind;
  };

  // In the last case the input still holds one category, so the view is a list with no rows and
  // not the empty view: emptiness is judged before the support switch filters the categories.
  it.each([
    ['loading until the kit has loaded, even with categories', { dataEnd: false }, 'loading'],
    ['categories above conversations, the last row marked', {}, ['category', 'conversation!']],
    ['no categories while customer service is off', { supportEnabled: false }, ['conversation!']],
    ['the empty view with nothing at all', { conversations: [], shownConversations: [], categories: [] }, 'empty'],
    ['only the end line when support is off and there are no conversations', { supportEnabled: false, conversations: [], shownConversations: [] }, []],
  ])('%s', (_label, input, expected) => {
    expect(kinds(input)).toEqual(expected);
  });

  it.each([
    ['online user', 1, [{ userID: 'u1', statusType: 1 }], true],
    ['user absent from the status list', 1, [], false],
    ['the first entry of the user decides', 1, [{ userID: 'u1', statusType: 0 }, { userID: 'u1', statusType: 1 }], false],
    ['group chats are never online', 2, [{ userID: 'u1', statusType: 1 }], false],
  ])('online flag: %s', (_label, type, statuses, online) => {
    const one = conversation({ conversationID: 'c1', type, userID: 'u1' });
    const view = buildCentreView({ ...base, conversations: [one], shownConversations: [one], statuses });
    // The one category in `base` takes row 0, which puts the conversation at row 1. The kind
    // checks narrow both unions so that `online` can be read.
    expect(view.kind === 'list' && view.rows[1].kind === 'conversation' && view.rows[1].online).toBe(online);
  });

  it('puts pinned conversations first and keeps the kit order within each part', () => {
    // With b and d pinned, the two filter passes give b, d and then a, c; neither part is sorted.
    const list = ['a', 'b', 'c', 'd'].map((id) => conversation({ conversationID: id, isPinned: id === 'b' || id === 'd' }));
    const view = buildCentreView({ ...base, conversations: list, shownConversations: list, categories: [] });
    expect(view.kind === 'list' && view.rows.map((row) => row.key)).toEqual(['conversation-b', 'conversation-d', 'conversation-a', 'conversation-c']);
  });
});

describe('group names', () => {
  it('asks for 23 unknown groups in batches of 10, 10 and 3, skipping one-to-one chats and known groups', async () => {
    const model = new MessageCentreModel();
    model.addGroupSummaries([summary('known')]);
    const groups = Array.from({ length: 23 }, (_, index) => conversation({ conversationID: `g${index}`, groupID: `g${index}` }));
    // The known group is filtered out before batching, but the one-to-one chat keeps its place
    // among the 24 pending entries. The first ten are g0 to g4, the chat and g5 to g8, so 9 ids
    // are sent; then 10, then the last 4. The model ends with 24 summaries: 23 fetched and one
    // known.
    const list = [conversation({ conversationID: 'k', groupID: 'known' }), ...groups.slice(0, 5), conversation({ conversationID: 'c', type: 1 }), ...groups.slice(5)];
    const fetchImGroupList = jest.fn(async (ids: readonly string[]) => ids.map((id) => summary(id)));
    await loadGroupInfos(list, model, { fetchImGroupList });
    expect(fetchImGroupList.mock.calls.map(([ids]) => ids.length)).toEqual([9, 10, 4]);
    expect(fetchImGroupList.mock.calls.flatMap(([ids]) => ids)).toEqual(groups.map((group) => group.groupID));
    expect(model.state.groupSummaries.size).toBe(24);
  });

  it('sends exactly 10, 10 and 3 ids for 23 group chats, and a batch with no ids sends nothing', async () => {
    const model = new MessageCentreModel();
    const groups = Array.from({ length: 23 }, (_, index) => conversation({ conversationID: `g${index}`, groupID: `g${index}` }));
    // The 33 pending entries make four batches. The third holds g20 to g22 and seven single chats,
    // so it sends 3 ids; the fourth holds three single chats and is skipped without a call.
    const singles = Array.from({ length: 10 }, (_, index) => conversation({ conversationID: `u${index}`, type: 1 }));
    const fetchImGroupList = jest.fn(async (_ids: readonly string[]) => [] as ImGroupSummary[]);
    await loadGroupInfos([...groups, ...singles], model, { fetchImGroupList });
    expect(fetchImGroupList.mock.calls.map(([ids]) => ids.length)).toEqual([10, 10, 3]);
  });

  it('keeps the kit name of a group the service does not return, and goes on after a failed batch', async () => {
    const model = new MessageCentreModel();
    const list = Array.from({ length: 12 }, (_, index) => conversation({ conversationID: `g${index}`, groupID: `g${index}`, showName: `kit-${index}` }));
    // The first batch, g0 to g9, fails, and the second, g10 and g11, gets an answer for g11 alone.
    // So kit-9 stays because of the failure, kit-10 because the service left it out, and g11 takes
    // the service name.
    const fetchImGroupList = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([summary('g11', 'Service name')]);
    const shown = await new ConversationRefresher(model, { fetchImGroupList }).refresh(list);
    expect(shown?.map((entry) => entry.showName).slice(9)).toEqual(['kit-9', 'kit-10', 'Service name']);
    // The renamed entry is a copy, so the kit's own record must still carry its old name.
    expect(list[11].showName).toBe('kit-11');
  });

  it('shows only the newest run, so an older list cannot bring back a deleted conversation', async () => {
    const model = new MessageCentreModel();
    const slow = deferred<ImGroupSummary[]>();
    const fetchImGroupList = jest.fn().mockReturnValueOnce(slow.promise).mockResolvedValue([]);
    const refresher = new ConversationRefresher(model, { fetchImGroupList });
    // Left unawaited on purpose: its answer is held open until `slow` resolves, so awaiting it
    // here would hang. The call runs as far as its fetch at once, which is why it takes the
    // one-time slow answer and the newer run gets the default.
    const older = refresher.refresh([conversation({ conversationID: 'gone', groupID: 'gone' }), conversation({ conversationID: 'kept', groupID: 'kept' })]);
    const newer = await refresher.refresh([conversation({ conversationID: 'kept', groupID: 'kept' })]);
    // The older run resumes only now, finds that the run counter has moved from 1 to 2 and answers
    // null.
    slow.resolve([]);
    expect(await older).toBeNull();
    expect(newer?.map((entry) => entry.conversationID)).toEqual(['kept']);
  });
});

describe('edit bar actions', () => {
  function setUp() {
    const model = new MessageCentreModel();
    const kit = new FakeChatKit();
    const updateItems = jest.fn(async () => [category('fresh')]);
    return { model, kit, updateItems, deps: { kit, api: { updateItems } } };
  }

  it('deletes two ticked conversations and hides a ticked category, leaving edit mode on', async () => {
    const { model, kit, updateItems, deps } = setUp();
    model.setEditMode(true);
    // The middle conversation has no conversation id, so it is left out of the ids sent to the
    // kit, yet its tick is cleared with the others.
    model.setSelectedConversations([conversation({ conversationID: 'c1' }), conversation({ conversationID: '', groupID: 'g' }), conversation({ conversationID: 'c2' })]);
    model.setSelectedNotifications([category('n1', 'ORDER')]);
    await deleteSelectedItems(model, deps);
    expect(kit.calls.filter((call) => call.method === 'deleteConversations').map((call) => call.args[0])).toEqual([['c1', 'c2']]);
    // The update is not awaited by the delete, but the service call itself is made before the
    // first pause, so it can be checked straight away.
    expect(updateItems).toHaveBeenCalledWith('ORDER', 1);
    expect(model.state).toMatchObject({ selectedConversations: [], selectedCategories: [], editMode: true });
  });

  it('clears everything and leaves edit mode, but does nothing in an empty centre', async () => {
    const { model, kit, updateItems, deps } = setUp();
    model.setEditMode(true);
    await deleteAllItems(model, deps);
    expect(kit.calls).toEqual([]);
    expect(model.state.editMode).toBe(true);

    model.setConversations([conversation({ conversationID: 'c1' }), conversation({ conversationID: 'c2' })]);
    model.setNotifications([category('n1', 'CUSTOMER_SUPPORT'), category('n2', 'ORDER')]);
    await deleteAllItems(model, deps);
    expect(kit.calls.map((call) => call.args[0])).toEqual([['c1', 'c2']]);
    // The customer-service entry is how the user reaches support: clearing keeps it.
    expect(updateItems.mock.calls).toEqual([['ORDER', 1]]);
    // Clear-all returns without waiting for the category updates, so this gives the service's
    // answer another microtask turn to reach the model. That answer replaces the whole category
    // list, which is why "fresh" stands alone afterwards.
    await Promise.resolve();
    expect(model.state.categories.map((entry) => entry.id)).toEqual(['fresh']);
    expect(model.state.editMode).toBe(false);
  });

  it('has nothing to clear when only the customer-service entry is left', async () => {
    const { model, kit, updateItems, deps } = setUp();
    model.setEditMode(true);
    model.setNotifications([category('n1', 'CUSTOMER_SUPPORT')]);
    // With support filtered out and no conversations, the check at the start returns early, so
    // edit mode is not switched off either.
    await deleteAllItems(model, deps);
    expect(kit.calls).toEqual([]);
    expect(updateItems).not.toHaveBeenCalled();
    expect(model.state.editMode).toBe(true);
  });
});
