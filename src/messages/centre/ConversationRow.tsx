import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ChatConversation } from '../../platform/chatKit';
import { AppText } from '../../shell/theme/AppText';
import { openChat } from '../chat/openChat';
import { CheckCircle } from './centreIcons';
import { useMessageCentre, useMessageCentreModel } from './MessageCentreModel';
import { lineGrey } from './NotificationCategoryRow';

export interface ConversationRowProps {
  conversation: ChatConversation;
  online: boolean;
  current: boolean;
  last: boolean;
}

function targetOf(conversation: ChatConversation) {
  return conversation.type === 1 ? { userID: conversation.userID } : { groupID: conversation.groupID };
}

/** One IM conversation; in edit mode a tap ticks it instead of opening the chat. */
export function ConversationRow({ conversation, online, current, last }: ConversationRowProps) {
  const model = useMessageCentreModel();
  const editMode = useMessageCentre((state) => state.editMode);
  const ticked = useMessageCentre((state) =>
    state.selectedConversations.some((entry) => entry.conversationID === conversation.conversationID),
  );
  const background = current ? 'rgba(20,122,255,0.05)' : conversation.isPinned ? '#E0E0E0' : '#FFFFFF';
  const name = conversation.showName || conversation.userID || conversation.groupID;
  return (
    <Pressable
      accessibilityRole={editMode ? 'checkbox' : 'button'}
      accessibilityState={editMode ? { checked: ticked } : undefined}
      testID={`conversation-row-${conversation.conversationID}`}
      style={[styles.row, { backgroundColor: background }, last && styles.lastLine]}
      onPress={() => (editMode ? model.toggleSelectedConversation(conversation) : void openChat(targetOf(conversation)))}
    >
      {editMode ? (
        <View style={styles.check}>
          <CheckCircle ticked={ticked} />
        </View>
      ) : null}
      <View style={[styles.avatar, !editMode && styles.avatarGap]}>
        {conversation.faceUrl ? <Image source={{ uri: conversation.faceUrl }} style={styles.avatarImage} /> : null}
        {online ? <View testID="online-mark" style={styles.online} /> : null}
      </View>
      <View style={[styles.block, !last && styles.bottomLine]}>
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        {conversation.unreadCount > 0 ? (
          <View testID={`conversation-unread-${conversation.conversationID}`} style={styles.unread}>
            <AppText style={styles.unreadText}>{conversation.unreadCount > 99 ? '99+' : conversation.unreadCount}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  lastLine: { borderBottomWidth: 1, borderBottomColor: lineGrey },
  check: { paddingLeft: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22, marginRight: 16, backgroundColor: '#E6E6EA' },
  avatarGap: { marginLeft: 16 },
  avatarImage: { width: 44, height: 44, borderRadius: 22 },
  online: { position: 'absolute', right: 0, bottom: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: '#2BC46B', borderWidth: 1, borderColor: '#FFFFFF' },
  block: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: lineGrey },
  name: { flex: 1, fontSize: 15, color: '#000000' },
  unread: { minWidth: 16, height: 16, paddingHorizontal: 4, borderRadius: 8, backgroundColor: '#FF4D69', alignItems: 'center', justifyContent: 'center' },
  unreadText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
});
