/*
 * Draws one conversation row that can be pulled left over two action buttons, or ticked while the
 * centre is in edit mode. The gesture lives in a small object kept for the life of the row, whose
 * animated offset moves the row and whose flags decide what a press means. A module-wide slot
 * remembers which row stands open, so settling one open first settles the other closed. Ticks and
 * edit mode come from the centre's shared model, while pin, delete and opening a chat go out to
 * the kit or the chat screen.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { chatKit, type ChatConversation, type ChatKit } from '../../platform/chatKit';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { AppText } from '../../shell/theme/AppText';
import { openChat } from '../chat/openChat';
import { asClientFailure } from '../im/chatFailure';
import { chatKitTexts } from '../im/chatKitTexts';
import { CheckCircle } from './centreIcons';
import { conversationTime, lastMessageSummary } from './conversationSummary';
import { useMessageCentre, useMessageCentreModel } from './MessageCentreModel';
import { lineGrey } from './NotificationCategoryRow';

export interface ConversationRowProps {
  conversation: ChatConversation;
  online: boolean;
  /**
   * Tints the row as the open conversation; this wins over the pinned colour.
   */
  current: boolean;
  /**
   * The last row has a full-width line under the holder, where the others have one under the text
   * block alone.
   */
  last: boolean;
  kit?: ChatKit;
}

/** Each action revealed by the swipe is this wide. */
export const swipeActionWidth = 80;
/**
 * Negative because the row travels left: two actions of 80 give an offset of -160.
 */
const revealed = -2 * swipeActionWidth;

/**
 * Type 1 is addressed by its user id; every other type goes by its group id.
 */
function targetOf(conversation: ChatConversation) {
  return conversation.type === 1 ? { userID: conversation.userID } : { groupID: conversation.groupID };
}

// One row stands open at a time: opening another closes it.
let openRow: RowSwipe | null = null;

/** The swipe of one row: how far it is pulled and whether its actions stand revealed. */
class RowSwipe {
  /**
   * The row's horizontal shift, from -160 (fully revealed) to 0 (closed).
   */
  readonly offset = new Animated.Value(0);
  isOpen = false;
  private enabled = true;
  /**
   * Time of the last released drag in ms; the initial 0 lies so far back that a first press is not
   * swallowed.
   */
  private swipedAt = 0;
  /**
   * A move is claimed once it passes 8 points and is more sideways than vertical: dx -12 with dy 5
   * starts a swipe, dx -12 with dy 20 is left to the list's scrolling.
   */
  readonly responder = PanResponder.create({
    // Taken in the capture phase: the row's own press has the touch by then, and hands it over.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => this.enabled && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    // Once a swipe has begun it is not given up when another view asks for the touch.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => {
      // The sum is clamped to the range -160 to 0: from closed, dx -200 stops at -160; from open,
      // dx 30 gives -130.
      this.offset.setValue(Math.max(revealed, Math.min(0, this.start() + gesture.dx)));
    },
    onPanResponderRelease: (_event, gesture) => {
      // Stamped before settling, since the press that may follow the release is judged by this
      // time.
      this.swipedAt = Date.now();
      // Past the halfway mark of -80 the row opens, otherwise it closes. From closed, dx -90 opens
      // it; from open, dx 70 ends at -90 and stays open, while dx 80 ends at exactly -80 and
      // closes.
      this.settle(this.start() + gesture.dx < revealed / 2);
    },
    // A drag that is taken away decides nothing: the row glides back to the state it had before.
    onPanResponderTerminate: () => this.settle(this.isOpen),
  });

  /**
   * The resting position a drag counts from. The gesture's dx is the whole distance since the
   * touch began, so it is added to this and not to the moving offset.
   */
  private start(): number {
    return this.isOpen ? revealed : 0;
  }

  /**
   * The one place that changes `isOpen`, so the flag, the shared slot and the animation stay in
   * step.
   */
  settle(open: boolean): void {
    this.isOpen = open;
    if (open) {
      // The other row's own call empties the slot, so this row must take it afterwards; the other
      // way round, the slot would no longer name the row being closed.
      if (openRow && openRow !== this) openRow.settle(false);
      openRow = this;
    } else if (openRow === this) openRow = null;
    // Runs from wherever the drag left the row, so a half-pulled row finishes its way without a
    // jump.
    Animated.timing(this.offset, { toValue: open ? revealed : 0, duration: 160, useNativeDriver: false }).start();
  }

  /** The browser sends a click where a drag ends: that press belongs to the swipe, not to the row. */
  endsSwipe(): boolean {
    // After a release at 1000 ms, a press at 1399 is still ignored and one at 1400 counts.
    return Date.now() - this.swipedAt < 400;
  }

  /** No swipe in edit mode; a row standing open closes. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled && this.isOpen) this.settle(false);
  }

  /**
   * For unmounting: frees the slot without animating, so that no later row tries to close one that
   * is gone.
   */
  release(): void {
    if (openRow === this) openRow = null;
  }
}

/**
 * One IM conversation: picture, name, newest message, its time and the unread count. A swipe to
 * the left reveals Pin (or Unpin) and Delete; in edit mode a tap ticks the row instead.
 */
export function ConversationRow({ conversation, online, current, last, kit = chatKit() }: ConversationRowProps) {
  const t = useTexts(chatKitTexts);
  const model = useMessageCentreModel();
  const editMode = useMessageCentre((state) => state.editMode);
  // Compared by id, so a newer object for the same conversation still shows as ticked.
  const ticked = useMessageCentre((state) =>
    state.selectedConversations.some((entry) => entry.conversationID === conversation.conversationID),
  );
  // The initializer runs once per mounted row; a new object on a re-render would lose the drag and
  // the open state.
  const [swipe] = useState(() => new RowSwipe());

  useEffect(() => {
    swipe.setEnabled(!editMode);
  }, [editMode, swipe]);
  useEffect(() => () => swipe.release(), [swipe]);

  // Closes the row first, then runs the kit call. The row changes no list itself, and a rejected
  // call ends in a toast.
  const act = (action: () => Promise<void>) => {
    swipe.settle(false);
    action().catch((error: unknown) => showErrorToast(asClientFailure(error)));
  };
  // The order matters: the press that ends a drag is dropped before it can tick or open anything,
  // and a tap on a revealed row closes it instead of opening the chat.
  const onPress = () => {
    if (swipe.endsSwipe()) return;
    if (editMode) model.toggleSelectedConversation(conversation);
    else if (swipe.isOpen) swipe.settle(false);
    else void openChat(targetOf(conversation));
  };

  const background = current ? 'rgba(20,122,255,0.05)' : conversation.isPinned ? '#E0E0E0' : '#FFFFFF';
  // An empty name falls through too, to the user id and then the group id.
  const name = conversation.showName || conversation.userID || conversation.groupID;
  const summary = lastMessageSummary(conversation.lastMessage, t);
  const time = conversation.lastMessage ? conversationTime(conversation.lastMessage.timestamp) : '';
  const id = conversation.conversationID;
  return (
    <View style={[styles.holder, last && styles.lastLine]} testID={`conversation-${id}`}>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID={`conversation-pin-${id}`}
          style={[styles.action, styles.pinAction]}
          onPress={() => act(() => kit.pinConversation(id, !conversation.isPinned))}
        >
          <AppText style={styles.actionText}>{conversation.isPinned ? t.unpin : t.pin}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`conversation-delete-${id}`}
          style={[styles.action, styles.deleteAction]}
          onPress={() => act(() => kit.deleteConversations([id]))}
        >
          <AppText style={styles.actionText}>{t.deleteSelected}</AppText>
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: swipe.offset }] }} {...swipe.responder.panHandlers}>
        <Pressable
          accessibilityRole={editMode ? 'checkbox' : 'button'}
          accessibilityState={editMode ? { checked: ticked } : undefined}
          testID={`conversation-row-${id}`}
          style={[styles.row, { backgroundColor: background }]}
          onPress={onPress}
        >
          {editMode ? (
            <View style={styles.check} testID={`conversation-check-${id}`}>
              <CheckCircle ticked={ticked} />
            </View>
          ) : null}
          <View style={[styles.avatar, !editMode && styles.avatarGap]} testID={`conversation-avatar-${id}`}>
            {conversation.faceUrl ? <Image source={{ uri: conversation.faceUrl }} style={styles.avatarImage} /> : null}
            {online ? <View testID="online-mark" style={styles.online} /> : null}
          </View>
          <View style={[styles.block, !last && styles.bottomLine]}>
            <View style={styles.content}>
              <AppText style={styles.name} numberOfLines={1}>
                {name}
              </AppText>
              <AppText style={styles.summary} numberOfLines={1} testID={`conversation-last-${id}`}>
                {summary}
              </AppText>
            </View>
            <View style={styles.info}>
              <AppText style={styles.time} testID={`conversation-time-${id}`}>
                {time}
              </AppText>
              {conversation.unreadCount > 0 ? (
                <View testID={`conversation-unread-${id}`} style={styles.unread}>
                  <AppText style={styles.unreadText}>{conversation.unreadCount > 99 ? '99+' : conversation.unreadCount}</AppText>
                </View>
              ) : (
                <View style={styles.unreadRoom} />
              )}
            </View>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The actions are pinned to the holder's right edge beneath the sliding row, and the holder clips
 * what slides out. `unreadRoom` has the badge's height and margin, so the time sits at the same
 * height with or without unread messages.
 */
const styles = StyleSheet.create({
  holder: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  lastLine: { borderBottomWidth: 1, borderBottomColor: lineGrey },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { width: swipeActionWidth, alignItems: 'center', justifyContent: 'center' },
  pinAction: { backgroundColor: '#95949D' },
  deleteAction: { backgroundColor: '#FF4D69' },
  actionText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  // Clear of the avatar: the circle keeps its own room on both sides.
  check: { marginLeft: 16, marginRight: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 12, backgroundColor: '#E6E6EA' },
  avatarGap: { marginLeft: 16 },
  avatarImage: { width: 48, height: 48, borderRadius: 24 },
  online: { position: 'absolute', right: 0, bottom: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: '#2BC46B', borderWidth: 1, borderColor: '#FFFFFF' },
  block: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14, minHeight: 76 },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: lineGrey },
  content: { flex: 1, marginRight: 12 },
  name: { fontSize: 16, fontWeight: '600', color: '#000000' },
  summary: { marginTop: 4, fontSize: 13, color: '#95949D' },
  info: { alignItems: 'flex-end' },
  time: { fontSize: 12, color: '#95949D' },
  unread: { marginTop: 6, minWidth: 18, height: 18, paddingHorizontal: 5, borderRadius: 9, backgroundColor: '#FF4D69', alignItems: 'center', justifyContent: 'center' },
  unreadRoom: { marginTop: 6, height: 18 },
  unreadText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
});
