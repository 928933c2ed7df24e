import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { openPage } from '../../shell/router/openPage';
import type { ChatMessage } from '../../platform/chatKit';
import { doubleText, locationPointOf, locationStaticMapUrl } from './locationMessage';

/** A received or sent location: a small map picture; a tap opens the full map there. */
export function LocationMessageItem({ message }: { message: ChatMessage }) {
  // The message is read once, when the item starts.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const point = useMemo(() => locationPointOf(message), []);
  const [failed, setFailed] = useState(false);
  if (!point || failed) return null;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      testID="location-message"
      onPress={() =>
        void openPage('location_view', { latitude: doubleText(point.latitude), longitude: doubleText(point.longitude) })
      }
    >
      <Image
        testID="location-message-picture"
        source={{ uri: locationStaticMapUrl(point.latitude, point.longitude) }}
        style={styles.picture}
        resizeMode="cover"
        onError={() => setFailed(true)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 200, height: 90, borderRadius: 8 },
});
