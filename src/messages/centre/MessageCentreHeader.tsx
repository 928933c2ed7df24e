/*
 * Shows the conversation list's title between two slots and switches edit mode in the shared
 * model. The left slot closes edit mode and the right one opens it, so the two icons do not appear
 * together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../../shell/theme/AppText';
import { chatKitTexts } from '../im/chatKitTexts';
import { CloseIcon, EditIcon } from './centreIcons';
import { useMessageCentre, useMessageCentreModel } from './MessageCentreModel';

/** The list's title with the icons that enter and leave edit mode; nothing to edit, no edit icon. */
export function MessageCentreHeader() {
  const t = useTexts(chatKitTexts);
  const model = useMessageCentreModel();
  const editMode = useMessageCentre((state) => state.editMode);
  // This hides the edit icon alone. The close icon depends on `editMode`, so a list that empties
  // during editing can still be left.
  const nothingToShow = useMessageCentre((state) => state.nothingToShow);
  return (
    <View style={styles.row}>
      {editMode ? (
        <Pressable accessibilityRole="button" accessibilityLabel="close-edit" testID="centre-close-edit" style={styles.box} onPress={() => model.setEditMode(false)}>
          <CloseIcon />
        </Pressable>
      ) : (
        <View style={styles.box} />
      )}
      <AppText style={styles.title}>{t.conversationListTitle}</AppText>
      {editMode || nothingToShow ? (
        <View style={styles.box} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="edit" testID="centre-edit" style={styles.box} onPress={() => model.setEditMode(true)}>
          <EditIcon />
        </Pressable>
      )}
    </View>
  );
}

/**
 * An empty `box` takes the place of a missing icon at the same 24 by 24 size, which keeps the
 * title centred in both modes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 16, marginBottom: 15, backgroundColor: '#FFFFFF' },
  box: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#000000' },
});
