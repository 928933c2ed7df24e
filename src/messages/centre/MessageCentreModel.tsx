import { createContext, useContext, type ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { ChatConversation } from '../../platform/chatKit';
import type { ImGroupSummary } from '../groups/records';
import type { NotificationCategory } from './records';

export interface MessageCentreState {
  editMode: boolean;
  selectedConversations: readonly ChatConversation[];
  conversations: readonly ChatConversation[];
  selectedCategories: readonly NotificationCategory[];
  categories: readonly NotificationCategory[];
  nothingToShow: boolean;
  groupSummaries: ReadonlyMap<string, ImGroupSummary>;
}

function initialState(): MessageCentreState {
  return {
    editMode: false,
    selectedConversations: [],
    conversations: [],
    selectedCategories: [],
    categories: [],
    nothingToShow: false,
    groupSummaries: new Map(),
  };
}

/** The Message tab's shared state: what it holds, edit mode and the ticks. Each change is one copy. */
export class MessageCentreModel {
  readonly store: StoreApi<MessageCentreState> = createStore<MessageCentreState>(() => initialState());

  get state(): MessageCentreState {
    return this.store.getState();
  }

  private update(change: Partial<MessageCentreState>): void {
    this.store.setState(change);
  }

  /** Entering edit mode drops the ticked conversations; ticked categories stay. */
  setEditMode(value: boolean): void {
    const entering = value && !this.state.editMode;
    this.update(entering ? { editMode: value, selectedConversations: [] } : { editMode: value });
  }

  setConversations(list: readonly ChatConversation[]): void {
    this.update({ conversations: list, nothingToShow: list.length === 0 && this.state.categories.length === 0 });
  }

  setNotifications(list: readonly NotificationCategory[]): void {
    this.update({ categories: list, nothingToShow: list.length === 0 && this.state.conversations.length === 0 });
  }

  setSelectedNotifications(list: readonly NotificationCategory[]): void {
    this.update({ selectedCategories: list });
  }

  setSelectedConversations(list: readonly ChatConversation[]): void {
    this.update({ selectedConversations: list });
  }

  addGroupSummaries(summaries: readonly ImGroupSummary[]): void {
    if (summaries.length === 0) return;
    const next = new Map(this.state.groupSummaries);
    for (const summary of summaries) next.set(summary.imGroupId, summary);
    this.update({ groupSummaries: next });
  }

  /** A group conversation without a conversation id is still matched by its group id. */
  toggleSelectedConversation(row: ChatConversation): void {
    const matches = (entry: ChatConversation) =>
      (row.conversationID !== '' && entry.conversationID === row.conversationID) || (row.groupID !== '' && entry.groupID === row.groupID);
    const current = this.state.selectedConversations;
    const next = current.some(matches) ? current.filter((entry) => !matches(entry)) : [...current, row];
    this.update({ selectedConversations: next });
  }

  /** A category with an empty id can only be added. */
  toggleSelectedNotification(category: NotificationCategory): void {
    const current = this.state.selectedCategories;
    const held = category.id !== '' && current.some((entry) => entry.id === category.id);
    this.setSelectedNotifications(held ? current.filter((entry) => entry.id !== category.id) : [...current, category]);
  }
}

const ScopeContext = createContext<MessageCentreModel | null>(null);

/** Hands the Message tab's model to the views below it. */
export function MessageCentreScope({ model, children }: { model: MessageCentreModel; children: ReactNode }) {
  return <ScopeContext.Provider value={model}>{children}</ScopeContext.Provider>;
}

/** The model of the nearest scope; a view outside one is a programming error. */
export function useMessageCentreModel(): MessageCentreModel {
  const model = useContext(ScopeContext);
  if (!model) throw new Error('MessageCentreScope.of() called with a context that does not contain a MessageCentreScope');
  return model;
}

/** One field of the model, redrawn only when that field changes. */
export function useMessageCentre<T>(select: (state: MessageCentreState) => T): T {
  return useStore(useMessageCentreModel().store, select);
}
