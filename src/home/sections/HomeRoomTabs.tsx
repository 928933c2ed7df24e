/*
 * Draws a scrolling row of tabs for switching between a floor's rooms, with the current one in the
 * primary colour and bolder. The selection is not kept here: it is read from the floor, and a tap
 * asks the parent to change it through onSelect.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import type { HomeFloor } from '../feed/records';

/** The "#" pills of a floor's rooms; a tap passes the room's position among all the floor's rooms. */
export const HomeRoomTabs = memo(function HomeRoomTabs({ floor, onSelect }: { floor: HomeFloor; onSelect: (floor: HomeFloor, index: number) => void }) {
  const { colors } = useAppTextTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
      {floor.rooms.map((room, index) => {
        // An untitled room gets no pill but still uses up its index. With the titles '' and
        // 'Rock', the Rock pill passes 1, which is its place in floor.rooms.
        if (room.title === '') return null;
        // Compares unfiltered indexes, so if the selected room has no title, no pill is
        // highlighted.
        const selected = index === floor.selectedRoom;
        return (
          <Pressable
            key={`${index}-${room.id}`}
            style={styles.pill}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`home-room-tab-${room.id}`}
            onPress={() => onSelect(floor, index)}
          >
            <AppText style={[styles.text, selected ? { color: colors.primary, fontWeight: '600' } : { color: '#323038', fontWeight: '400' }]}>
              {`#${room.title}`}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The strip and the pills share the height 24.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 12, height: 24, flexGrow: 0 },
  content: { paddingLeft: 16, alignItems: 'center' },
  pill: { height: 24, borderRadius: 14, backgroundColor: '#F6F6F7', paddingHorizontal: 12, marginRight: 8, justifyContent: 'center' },
  text: { fontFamily: appFontFamily, fontSize: 12 },
});
