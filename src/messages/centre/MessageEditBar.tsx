import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { chatKit } from '../../platform/chatKit';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { ConfirmDialog } from '../../shell/ui/ConfirmDialog';
import { chatKitTexts } from '../im/chatKitTexts';
import { MessageApi } from '../MessageApi';
import { deleteAllItems, deleteSelectedItems, hasAnythingToClear, markAllConversationsRead, type EditActionDeps } from './messageCentreActions';
import { useMessageCentre, useMessageCentreModel } from './MessageCentreModel';
import { messageCentreTexts } from './messageCentreTexts';
import { lineGrey } from './NotificationCategoryRow';

const defaultDeps = (): EditActionDeps => ({ kit: chatKit(), api: MessageApi });

/** Edit mode's actions: delete the ticked items, clear everything (after a question), mark all read. */
export function MessageEditBar({ deps = defaultDeps }: { deps?: () => EditActionDeps }) {
  const kit = useTexts(chatKitTexts);
  const t = useTexts(messageCentreTexts);
  const model = useMessageCentreModel();
  const ticked = useMessageCentre((state) => state.selectedConversations.length + state.selectedCategories.length);

  const clearAll = () => {
    if (!hasAnythingToClear(model)) return;
    void showAppDialog(
      <ConfirmDialog
        title=""
        message={t.clearAllQuestion}
        cancelText={t.cancel}
        confirmText={t.confirmClear}
        onConfirm={() => void deleteAllItems(model, deps())}
      />,
      { animation: 'FromNone' },
    );
  };

  const markAllRead = () => {
    void markAllConversationsRead(deps().kit);
    model.setEditMode(false);
  };

  return (
    <View style={styles.bar} testID="message-edit-bar">
      <Pressable accessibilityRole="button" testID="edit-delete" style={styles.action} onPress={() => void deleteSelectedItems(model, deps())}>
        <AppText style={[styles.label, { color: ticked > 0 ? '#323038' : '#95949D' }]}>
          {ticked > 0 ? `${kit.deleteSelected}(${ticked})` : kit.deleteSelected}
        </AppText>
      </Pressable>
      <Pressable accessibilityRole="button" testID="edit-clear-all" style={styles.action} onPress={clearAll}>
        <AppText style={styles.label}>{kit.clearAll}</AppText>
      </Pressable>
      <Pressable accessibilityRole="button" testID="edit-mark-read" style={styles.action} onPress={markAllRead}>
        <AppText style={styles.label}>{kit.markAllRead}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: lineGrey },
  action: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: '#323038' },
});
