import { StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import type { ChatMessage } from '../../platform/chatKit';
import { joinLineOf } from './joinMessage';

/** A notice line of the service in a group chat, centred and grey like the kit's own group notices. */
export function JoinMessageItem({ message }: { message: ChatMessage }) {
  const content = joinLineOf(message);
  if (content === '') return null;
  return (
    <View style={styles.row} testID="join-message">
      <AppText style={styles.text}>{content}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  text: { color: 'rgb(122, 122, 122)', textAlign: 'center' },
});
