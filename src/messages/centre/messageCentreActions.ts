import type { ChatConversation, ChatKit } from '../../platform/chatKit';
import { customerSupportType, groupListLimit, type MessageService } from '../MessageApi';
import type { ImGroupSummary } from '../groups/records';
import type { MessageCentreModel } from './MessageCentreModel';
import type { NotificationCategory } from './records';

/** A user's presence as the kit reports it; status type 1 is online. */
export interface ChatUserStatus {
  userID: string;
  statusType: number;
}

export type CentreRow =
  | { kind: 'category'; key: string; category: NotificationCategory; last: boolean }
  | { kind: 'conversation'; key: string; conversation: ChatConversation; online: boolean; current: boolean; last: boolean };

export type CentreView = { kind: 'loading' } | { kind: 'empty' } | { kind: 'list'; rows: CentreRow[]; endLine: boolean };

export interface CentreViewInput {
  dataEnd: boolean;
  /** The kit's list, as last reported. */
  conversations: readonly ChatConversation[];
  /** The list with the service's group names, as last shown. */
  shownConversations: readonly ChatConversation[];
  categories: readonly NotificationCategory[];
  supportEnabled: boolean;
  statuses: readonly ChatUserStatus[];
  currentConversationID?: string;
}

function isOnline(conversation: ChatConversation, statuses: readonly ChatUserStatus[]): boolean {
  if (conversation.type !== 1 || conversation.userID === '') return false;
  return statuses.find((status) => status.userID === conversation.userID)?.statusType === 1;
}

/** Pinned conversations first; otherwise the kit's order (newest message first) stays. */
export function pinnedFirst(conversations: readonly ChatConversation[]): ChatConversation[] {
  return [...conversations.filter((entry) => entry.isPinned), ...conversations.filter((entry) => !entry.isPinned)];
}

/** What the list shows: categories (only while customer service is on) above the conversations. */
export function buildCentreView(input: CentreViewInput): CentreView {
  if (!input.dataEnd) return { kind: 'loading' };
  if (input.conversations.length === 0 && input.categories.length === 0) return { kind: 'empty' };
  const categories = input.supportEnabled ? input.categories : [];
  const shown = pinnedFirst(input.shownConversations);
  const total = categories.length + shown.length;
  const rows: CentreRow[] = categories.map((category, index) => ({
    kind: 'category',
    key: `category-${category.id}`,
    category,
    last: index + 1 === total,
  }));
  shown.forEach((conversation, index) => {
    rows.push({
      kind: 'conversation',
      key: `conversation-${conversation.conversationID || conversation.groupID || index}`,
      conversation,
      online: isOnline(conversation, input.statuses),
      current: !!input.currentConversationID && input.currentConversationID === conversation.conversationID,
      last: categories.length + index + 1 === total,
    });
  });
  return { kind: 'list', rows, endLine: input.dataEnd };
}

/** Asks the service for the groups not known yet, ten conversations at a time, one batch after another. */
export async function loadGroupInfos(
  conversations: readonly ChatConversation[],
  model: MessageCentreModel,
  api: Pick<MessageService, 'fetchImGroupList'>,
): Promise<void> {
  const pending = conversations.filter((conversation) => !model.state.groupSummaries.has(conversation.groupID));
  for (let offset = 0; offset < pending.length; offset += groupListLimit) {
    const ids = pending
      .slice(offset, offset + groupListLimit)
      .map((conversation) => conversation.groupID)
      .filter((id) => id !== '');
    if (ids.length === 0) continue;
    let answer: ImGroupSummary[] = [];
    try {
      answer = await api.fetchImGroupList(ids);
    } catch (error) {
      console.debug(`group names: ${String(error)}`);
    }
    model.addGroupSummaries(answer);
  }
}

/** The conversations with the service's group names and pictures; the kit's own records stay as they are. */
export function withGroupSummaries(
  conversations: readonly ChatConversation[],
  summaries: ReadonlyMap<string, ImGroupSummary>,
): ChatConversation[] {
  return conversations.map((conversation) => {
    const summary = conversation.groupID !== '' ? summaries.get(conversation.groupID) : undefined;
    return summary ? { ...conversation, showName: summary.groupName, faceUrl: summary.faceImgUrl } : conversation;
  });
}

/**
 * Runs the group look-ups for each new conversation list. Only the newest run is shown: a
 * run overtaken by a newer list answers null, so an older list cannot bring back a
 * conversation that was deleted meanwhile.
 */
export class ConversationRefresher {
  private run = 0;

  constructor(
    private readonly model: MessageCentreModel,
    private readonly api: Pick<MessageService, 'fetchImGroupList'>,
  ) {}

  async refresh(conversations: readonly ChatConversation[]): Promise<ChatConversation[] | null> {
    const run = ++this.run;
    if (conversations.length === 0) return [];
    await loadGroupInfos(conversations, this.model, this.api);
    if (run !== this.run) return null;
    return withGroupSummaries(conversations, this.model.state.groupSummaries);
  }
}

/** Hides a category on the service and shows the fresh list it answers. */
export async function updateCategoryStatus(
  model: MessageCentreModel,
  category: NotificationCategory,
  api: Pick<MessageService, 'updateItems'>,
): Promise<void> {
  try {
    model.setNotifications(await api.updateItems(category.type, 1));
  } catch (error) {
    console.debug(`Failed to update notifications: ${String(error)}`);
  }
}

export interface EditActionDeps {
  kit: Pick<ChatKit, 'deleteConversations' | 'markAllRead'>;
  api: Pick<MessageService, 'updateItems'>;
}

async function deleteConversations(kit: EditActionDeps['kit'], conversations: readonly ChatConversation[]): Promise<void> {
  const ids = conversations.map((conversation) => conversation.conversationID).filter((id) => id !== '');
  if (ids.length === 0) return;
  try {
    await kit.deleteConversations(ids);
  } catch (error) {
    // The kit logs its own outcome; the ticks are cleared whatever it answered.
    console.debug(`delete conversations: ${String(error)}`);
  }
}

/** Deletes the ticked conversations and hides the ticked categories; edit mode stays on. */
export async function deleteSelectedItems(model: MessageCentreModel, deps: EditActionDeps): Promise<void> {
  const { selectedConversations, selectedCategories } = model.state;
  if (selectedConversations.length === 0 && selectedCategories.length === 0) return;
  if (selectedConversations.length > 0) {
    await deleteConversations(deps.kit, selectedConversations);
    model.setSelectedConversations([]);
  }
  if (selectedCategories.length > 0) {
    for (const category of selectedCategories) void updateCategoryStatus(model, category, deps.api);
    model.setSelectedNotifications([]);
  }
}

/** Categories clear-all hides: the customer-service entry stays, it is the way to reach support. */
function clearableCategories(model: MessageCentreModel): readonly NotificationCategory[] {
  return model.state.categories.filter((category) => category.type !== customerSupportType);
}

/** Whether there is anything for clear-all to remove (the dialog is asked only then). */
export function hasAnythingToClear(model: MessageCentreModel): boolean {
  return model.state.conversations.length > 0 || clearableCategories(model).length > 0;
}

/** Deletes every conversation and hides every category but customer service, then leaves edit mode. */
export async function deleteAllItems(model: MessageCentreModel, deps: EditActionDeps): Promise<void> {
  if (!hasAnythingToClear(model)) return;
  const { conversations } = model.state;
  const categories = clearableCategories(model);
  await deleteConversations(deps.kit, conversations);
  for (const category of categories) void updateCategoryStatus(model, category, deps.api);
  model.setSelectedConversations([]);
  model.setSelectedNotifications([]);
  model.setEditMode(false);
}

export async function markAllConversationsRead(kit: EditActionDeps['kit']): Promise<void> {
  try {
    await kit.markAllRead();
  } catch (error) {
    console.debug(`mark all read: ${String(error)}`);
  }
}
