/*
 * Shows a sheet of group members with tick marks and hands the ticked ones to the caller when the
 * confirm button is pressed. The ticks live as a set of user ids beside the member records: a tap
 * on a row changes the set, and confirm filters `members` by it. Rows that `detail` marks as
 * robots get no press handler, so a tap cannot bring their ids into the set.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import type { ChatGroupMember } from '../../platform/chatKit';
import { memberDisplayName } from '../groups/appGroupNames';
import { isRobotMember, type ImGroupDetail } from '../groups/records';

export interface MemberPickerProps {
  title: string;
  confirmText: string;
  /**
   * The order here is both the row order and the order of the confirmed result, whatever order the
   * ticks were made in. Ids must be distinct, as they serve as row keys and as tick marks.
   */
  members: readonly ChatGroupMember[];
  /** The group detail the picker was given; its robots cannot be picked. */
  detail: ImGroupDetail;
  /**
   * Gets an empty array when nothing is ticked, so the caller has to handle that case. The picker
   * does not close itself.
   */
  onConfirm: (picked: ChatGroupMember[]) => void;
}

/** The kit's member picker: tick members, robots have no check box and ignore taps. */
export function MemberPicker({ title, confirmText, members, detail, onConfirm }: MemberPickerProps) {
  // Holding ids rather than records keeps the ticks when `members` arrives as new objects with the
  // same ids.
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  const toggle = (userID: string) =>
    setPicked((current) => {
      // React compares state by identity, so changing `current` in place and returning it would
      // not redraw the row.
      const next = new Set(current);
      if (next.has(userID)) next.delete(userID);
      else next.add(userID);
      return next;
    });
  return (
    <View style={styles.sheet} testID="member-picker">
      <AppText style={styles.title}>{title}</AppText>
      <ScrollView style={styles.list}>
        {members.map((member) => {
          // A member that `detail` does not list is no robot here and can be ticked.
          const robot = isRobotMember(detail, member.userID);
          const ticked = picked.has(member.userID);
          return (
            <Pressable
              key={member.userID}
              testID={`member-${member.userID}`}
              accessibilityRole={robot ? undefined : 'checkbox'}
              accessibilityState={robot ? undefined : { checked: ticked }}
              onPress={robot ? undefined : () => toggle(member.userID)}
              style={styles.row}
            >
              {robot ? <View style={styles.box} /> : <View style={[styles.box, styles.check, ticked && styles.checked]} />}
              {member.faceUrl ? <Image source={{ uri: member.faceUrl }} style={styles.face} /> : <View style={styles.face} />}
              <AppText style={styles.name}>{memberDisplayName(member)}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => onConfirm(members.filter((member) => picked.has(member.userID)))}
        style={styles.confirm}
      >
        <AppText style={styles.confirmText}>{confirmText}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxHeight: 480, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  box: { width: 20, height: 20 },
  check: { borderRadius: 10, borderWidth: 1, borderColor: '#95949D' },
  checked: { backgroundColor: '#6E26BF', borderColor: '#6E26BF' },
  face: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#EEEEEE' },
  name: { fontSize: 14, color: '#323038' },
  confirm: { marginTop: 12, height: 44, borderRadius: 22, backgroundColor: '#6E26BF', alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
