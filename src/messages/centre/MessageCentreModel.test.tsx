/*
 * Pins down the rules of the centre's shared state without rendering the list: when subscribers
 * are told, which ticks survive edit mode, how entries are matched and when there is nothing to
 * show. The last group checks that the scope component hands the model to the views inside it.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { category, conversation } from './centreFixtures';
import { MessageCentreModel, MessageCentreScope, useMessageCentre } from './MessageCentreModel';

describe('MessageCentreModel', () => {
  it('notifies once per setter with a whole new state', () => {
    const model = new MessageCentreModel();
    const seen: boolean[] = [];
    model.store.subscribe((state) => seen.push(state.editMode));
    model.setEditMode(true);
    model.setConversations([conversation({ conversationID: 'c1' })]);
    // Two setters give two entries. The second is true as well because changing the conversations
    // carries the edit flag over into the new state.
    expect(seen).toEqual([true, true]);
  });

  it('empties the ticked conversations on entering edit mode but keeps the ticked categories', () => {
    const model = new MessageCentreModel();
    model.setSelectedConversations([conversation({ conversationID: 'c1' })]);
    model.setSelectedNotifications([category('n1')]);
    model.setEditMode(true);
    expect(model.state.selectedConversations).toEqual([]);
    expect(model.state.selectedCategories.map((entry) => entry.id)).toEqual(['n1']);
    model.setSelectedConversations([conversation({ conversationID: 'c2' })]);
    // Edit mode is already on here, so this second call must not empty the ticks made since
    // entering.
    model.setEditMode(true);
    expect(model.state.selectedConversations).toHaveLength(1);
  });

  // The setters run in both orders, since the flag has to be right after whichever comes last.
  // Empty conversations with one category held give false; both empty give true.
  it.each([
    ['empty conversations while categories are held', [], [category('n1')], 'conversations', false],
    ['empty categories with no conversations', [], [], 'categories', true],
    ['conversations with no categories', [conversation({ conversationID: 'c1' })], [], 'categories', false],
  ] as const)('nothingToShow after %s', (_label, conversations, categories, setLast, expected) => {
    const model = new MessageCentreModel();
    if (setLast === 'conversations') {
      model.setNotifications(categories);
      model.setConversations(conversations);
    } else {
      model.setConversations(conversations);
      model.setNotifications(categories);
    }
    expect(model.state.nothingToShow).toBe(expected);
  });

  it('ticks a conversation by its id, or by its group id when it has none, and unticks every match', () => {
    const model = new MessageCentreModel();
    // This one has no conversation id of its own, so its group id has to identify it.
    const group = conversation({ groupID: 'g1' });
    model.toggleSelectedConversation(conversation({ conversationID: 'c1' }));
    model.toggleSelectedConversation(group);
    expect(model.state.selectedConversations).toHaveLength(2);
    // A different object with another name still matches, so matching goes by id and not by
    // identity or content.
    model.toggleSelectedConversation(conversation({ groupID: 'g1', showName: 'renamed' }));
    model.toggleSelectedConversation(conversation({ conversationID: 'c1' }));
    expect(model.state.selectedConversations).toEqual([]);
  });

  it('ticks a category twice to remove it; a category with an empty id is only ever added', () => {
    const model = new MessageCentreModel();
    model.toggleSelectedNotification(category('n1'));
    model.toggleSelectedNotification(category('n1'));
    // An empty id matches nothing, not even another empty one, so two ticks leave two entries.
    model.toggleSelectedNotification(category(''));
    model.toggleSelectedNotification(category(''));
    expect(model.state.selectedCategories.map((entry) => entry.id)).toEqual(['', '']);
  });
});

describe('MessageCentreScope', () => {
  function EditFlag() {
    return <Text>{useMessageCentre((state) => (state.editMode ? 'editing' : 'viewing'))}</Text>;
  }

  it('hands its model down, and a view outside a scope fails', () => {
    const model = new MessageCentreModel();
    model.setEditMode(true);
    expect(render(<MessageCentreScope model={model}><EditFlag /></MessageCentreScope>).getByText('editing')).toBeTruthy();
    // React reports a render error on the console as well; the mock keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The message must name the missing scope, so that a misplaced view is easy to trace.
    expect(() => render(<EditFlag />)).toThrow(/MessageCentreScope/);
  });
});
