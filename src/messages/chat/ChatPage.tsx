/*
 * Turns the state of one ChatRoom into a chat screen and carries the user's actions back. The
 * room's store holds the messages, header, errors and seller phone, while the page itself keeps
 * the draft and the member detail of the call picker. The room is opened when the page mounts and
 * closed when it unmounts; in between, each store change redraws the page and every message goes
 * through MessageRow, which leaves join and location messages to plug-ins. Text goes out through
 * the room, which reloads its list itself; a location goes straight to the kit, so the page asks
 * the room to reload afterwards.
 */
import * as Linking from 'expo-linking';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppStrings } from '../../core/l10n/appStrings';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { canPopPage } from '../../shell/router/pageStack';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { chatKit, type ChatGroupMember, type ChatKit, type ChatMessage, type ChatTarget } from '../../platform/chatKit';
import { applyAppMembersToMemberList, memberDisplayName } from '../groups/appGroupNames';
import { emptyImGroupDetail, type ImGroupDetail } from '../groups/records';
import { asClientFailure, chatFailureMessage } from '../im/chatFailure';
import { useChatPageTexts } from './chatPageTexts';
import { imSessionManager } from '../im/ImSessionManager';
import { isJoinMessage } from '../join/joinMessage';
import { joinMessagePlugin } from '../join/joinMessagePlugin';
import { PhoneIcon, PinIcon } from '../location/icons';
import { isLocationMessage } from '../location/locationMessage';
import { locationMessagePlugin, sendLocationMessage } from '../location/locationMessagePlugin';
import { MessageApi } from '../MessageApi';
import { ChatRoom } from './ChatRoom';
import { MemberPicker } from './MemberPicker';

/**
 * A group ID wins when both are given: userID 'u1' with groupID 'G1' gives { groupID: 'G1' }. An
 * empty groupID means a one-to-one chat, and the result then has no groupID key, which ChatRoom
 * reads as ''.
 */
function targetOf(args: { userID: string; groupID: string }): ChatTarget {
  return args.groupID !== '' ? { groupID: args.groupID } : { userID: args.userID };
}

/** A custom message drawn by the plug-in that claims it; nothing until its view arrives. */
function PluginItem({ message, plugin, viewName }: { message: ChatMessage; plugin: 'googleMap' | 'joinMessage'; viewName: string }) {
  // Starts as null, so the row is empty while the plug-in builds. When the props change, the
  // earlier view stays on screen until the new one replaces it; a failed build is logged and
  // leaves whatever was shown.
  const [view, setView] = useState<ReactNode>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. A build that finishes after the message changed or
    // the row went away finds it false and is dropped, so a slow old view can't overwrite a newer
    // one.
    let live = true;
    const source = plugin === 'googleMap' ? locationMessagePlugin() : joinMessagePlugin();
    source
      .buildItem(viewName, { message: JSON.stringify(message) })
      .then((built) => {
        if (live) setView(built as ReactNode);
      })
      .catch((error: unknown) => console.debug(`plugin item failed: ${String(error)}`));
    // Runs on unmount and before the effect starts again. The dependencies are compared by
    // identity, so a new message object with the same content also rebuilds the item.
    return () => {
      live = false;
    };
  }, [message, plugin, viewName]);
  return <>{view}</>;
}

/**
 * Picks the drawing by the first check that matches: group tip, join message, text, location, then
 * a generic label. The order matters, since a message with a text element is drawn as a plain
 * bubble even if it would also pass the location check. Tips and join items return early and so
 * get no face, sender name or send status.
 */
function MessageRow({ message, isGroup }: { message: ChatMessage; isGroup: boolean }) {
  const t = useChatPageTexts();
  if (message.groupTipsElem) {
    const tip = message.groupTipsElem;
    // An empty nickname falls back to the user ID. Members 'Amy' and an unnamed 'u2' give "Amy,
    // u2"; with no members the result is '' and the trim below removes the space left before the
    // tip's text.
    const names = tip.memberList.map((member) => member.nickName || member.userID).join(', ');
    return (
      <View style={styles.centred} testID="group-tip">
        <AppText style={styles.tip}>{`${names} ${tip.text}`.trim()}</AppText>
      </View>
    );
  }
  if (isJoinMessage(message)) {
    return (
      <View style={styles.centred}>
        <PluginItem message={message} plugin="joinMessage" viewName="customJoinMessageItem" />
      </View>
    );
  }
  // The last branch keeps an unknown kind of custom message visible as a labelled bubble instead
  // of an empty row. It uses the other side's bubble style even for the user's own messages.
  const body = message.textElem ? (
    <View style={[styles.bubble, message.isSelf ? styles.selfBubble : styles.otherBubble]}>
      <AppText style={styles.text}>{message.textElem.text}</AppText>
    </View>
  ) : isLocationMessage(message) ? (
    <PluginItem message={message} plugin="googleMap" viewName="customLocationMessageItem" />
  ) : (
    <View style={[styles.bubble, styles.otherBubble]}>
      <AppText style={styles.text}>{t.customMessage}</AppText>
    </View>
  );
  // The user's own rows are reversed, which puts the face on the right and matches the squared top
  // right corner of the bubble. The sender's name appears just for other people in a group, as a
  // one-to-one chat has a single other side.
  return (
    <View style={[styles.row, message.isSelf && styles.selfRow]} testID={`message-${message.msgID}`}>
      {message.faceUrl ? <Image source={{ uri: message.faceUrl }} style={styles.face} /> : <View style={styles.face} />}
      <View style={[styles.column, message.isSelf && styles.selfColumn]}>
        {isGroup && !message.isSelf ? <AppText style={styles.sender}>{message.nickName}</AppText> : null}
        {body}
        {message.status === 'failed' ? <AppText style={styles.failed}>{t.sendFailed}</AppText> : null}
        {message.status === 'sending' ? <AppText style={styles.sending}>{t.sending}</AppText> : null}
      </View>
    </View>
  );
}

/** The seller's phone over the messages; a tap opens the dialler. */
function SellerCallChip({ phone }: { phone: string }) {
  const t = useChatPageTexts();
  return (
    <Pressable accessibilityRole="button" testID="seller-call-chip" style={styles.chip} onPress={() => void Linking.openURL(`tel:${phone}`)}>
      <PhoneIcon />
      <View style={styles.chipGap} />
      <AppText style={styles.chipText}>{t.call}</AppText>
    </Pressable>
  );
}

/** The members of a picker: the kit's list with the service's names; the call kit lists the signed-in user first. */
async function pickerMembers(room: ChatRoom, detail: ImGroupDetail, selfFirst: boolean): Promise<ChatGroupMember[]> {
  // The member list is read from the kit on each call, so a picker opened later shows who is in
  // the group by then. The detail supplies names and does not need to be complete.
  const members = applyAppMembersToMemberList(await room.kitGroupMembers(), detail);
  if (!selfFirst) return members;
  const self = imSessionManager().imConfig.userId;
  // Both filters keep the kit's order, so only the signed-in user moves: with 'b' signed in, [a,
  // b, c] becomes [b, a, c]. If that user is not in the list, the first part is empty and the
  // order stays as it was.
  return [...members.filter((m) => m.userID === self), ...members.filter((m) => m.userID !== self)];
}

/** The call kit's picker keeps its own detail; it asks the service when the counts differ. */
async function loadCallMemberDetail(room: ChatRoom, held: ImGroupDetail): Promise<{ members: ChatGroupMember[]; detail: ImGroupDetail }> {
  let detail = held;
  // Built with an empty detail because it serves two other purposes: its length is the kit's
  // current member count, and it is the list to fall back on if the service can't be reached.
  const entries = await pickerMembers(room, emptyImGroupDetail(), true);
  try {
    // With nothing held yet, 0 differs from a kit count of 3 and the service is asked; once 3 are
    // held, the next opening skips the request. Only counts are compared, so one member replaced
    // by another leaves the held detail in use.
    if (detail.members.length !== entries.length) detail = await MessageApi.fetchImGroup(room.groupID);
  } catch {
    // The picker still opens when the service fails, with the members as the kit names them. The
    // held detail is handed back unchanged, so a count that still differs leads to another request
    // next time.
    return { members: entries, detail: held };
  }
  return { members: await pickerMembers(room, detail, true), detail };
}

/**
 * The chat of one conversation, drawn by the app where the host has no kit page: the kit's
 * messages with the app's group names, location and join items, pickers and the seller's call chip.
 */
export function ChatPage({ args }: RoutePageProps<'im_chat'>) {
  const page = usePage();
  const t = useChatPageTexts();
  const kit: ChatKit = chatKit();
  const target = useMemo(() => targetOf(args), [args]);
  // The initialiser runs once for a mounted page. Building the room during each render would lose
  // its messages and start a new store every time the draft changes.
  const [room] = useState(() => new ChatRoom(target, kit));
  const state = useStore(room.store);
  const [draft, setDraft] = useState('');
  // Kept apart from the room's groupDetail, which the mention picker uses. It lives as long as the
  // page, so a second opening of the call picker can reuse the members fetched by the first.
  const [callDetail, setCallDetail] = useState<ImGroupDetail>(emptyImGroupDetail);
  const isGroup = room.groupID !== '';

  const strings = useAppStrings();

  // Closing stops the kit's message watch and makes the room ignore later writes, so answers still
  // on their way when the user leaves change nothing.
  useEffect(() => {
    void room.open();
    return () => room.close();
  }, [room]);

  // Without its conversation the chat can be neither named nor read: the user is told why and
  // taken back to where they opened it, to try again; a chat opened on its own keeps its retry.
  useEffect(() => {
    // Runs when the error value changes, so a retry that fails with a new error shows a new toast.
    // A header that loads sets the error back to null and ends here.
    if (state.headerError === null) return;
    showErrorToast(asClientFailure(state.headerError));
    if (canPopPage()) page.close();
  }, [state.headerError, page]);
  // A message error is shown ahead of a header error. Either one replaces the whole list, and the
  // list returns once both are null.
  const failure = state.loadError ?? state.headerError;

  // Shared by the mention and call pickers. The dialog is told to close before the choice is
  // handed on, so onPicked may start something else without waiting for the sheet.
  const pick = (title: string, members: ChatGroupMember[], detail: ImGroupDetail, onPicked: (picked: ChatGroupMember[]) => void) =>
    void showAppDialog(
      <View style={styles.sheetHolder}>
        <MemberPicker
          title={title}
          confirmText={t.confirm}
          members={members}
          detail={detail}
          onConfirm={(picked) => {
            void dismissDialog();
            onPicked(picked);
          }}
        />
      </View>,
      { animation: 'FromBottom' },
    );

  const openMentionPicker = async () => {
    // Read straight from the store at the moment of opening, so the picker gets the newest detail
    // rather than the one from the last render.
    const detail = room.store.getState().groupDetail;
    const members = await pickerMembers(room, detail, false);
    pick(t.mentionTitle, members, detail, (picked) => {
      const names = picked.map((member) => `@${memberDisplayName(member)} `).join('');
      page.safeSetState(() => setDraft((current) => current.replace(/@$/, '') + names));
    });
  };

  const openCallPicker = async () => {
    const loaded = await loadCallMemberDetail(room, callDetail);
    page.safeSetState(() => setCallDetail(loaded.detail));
    pick(t.callMembersTitle, loaded.members, loaded.detail, (picked) => {
      // Confirming with nobody chosen starts no call.
      if (picked.length > 0) void kit.startGroupCall(room.groupID, picked.map((member) => member.userID));
    });
  };

  const onDraftChange = (text: string) => {
    setDraft(text);
    if (isGroup && text.endsWith('@') && text.length > draft.length) void openMentionPicker();
  };

  const send = () => {
    const text = draft.trim();
    if (text === '') return;
    // Cleared before the send finishes, so the user can go on typing and a second tap on send
    // finds an empty field and does nothing.
    setDraft('');
    // A rejection here means the kit did not send the text. The reload that follows a sent text
    // catches its own errors and reports them through loadError, so it can't bring sent words back
    // into the field.
    room.sendText(text).catch((error: unknown) => {
      console.debug(`send failed: ${String(error)}`);
      // The words stay in the field for another try.
      page.safeSetState(() => setDraft((current) => (current === '' ? text : current)));
      // Shown even when the field already holds newer text, in which case the failed words are not
      // put back.
      showErrorToast(asClientFailure(error));
    });
  };

  // The store keeps the messages oldest first, but an inverted list draws its first item at the
  // bottom. [m1, m2] becomes [m2, m1], which puts the newest at the bottom. The copy is needed
  // because reverse() changes the array in place and this one belongs to the store.
  const shown = useMemo(() => [...state.messages].reverse(), [state.messages]);

  return (
    <View style={styles.page} testID="chat-page">
      <PageAppBar
        titleView={
          <View style={styles.header}>
            {state.header.faceUrl ? <Image testID="chat-header-face" source={{ uri: state.header.faceUrl }} style={styles.headerFace} /> : null}
            <AppText style={styles.headerTitle} numberOfLines={1} testID="chat-header-title">
              {state.header.title}
            </AppText>
          </View>
        }
        actions={
          isGroup ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t.startCall} testID="chat-header-call" onPress={() => void openCallPicker()}>
              <PhoneIcon size={20} />
            </Pressable>
          ) : null
        }
      />
      <View style={styles.list}>
        {failure !== null ? (
          <View style={styles.centredFill} testID="chat-load-failed">
            <AppText style={styles.failedText}>{chatFailureMessage(failure, strings)}</AppText>
            <Pressable accessibilityRole="button" testID="chat-retry" style={styles.retry} onPress={() => void room.retry()}>
              <AppText style={styles.retryText}>{t.retry}</AppText>
            </Pressable>
          </View>
        ) : (
          <FlatList
            inverted
            data={shown}
            keyExtractor={(message) => message.msgID}
            renderItem={({ item }) => <MessageRow message={item} isGroup={isGroup} />}
            // The list is inverted, so its header sits at the bottom: room for the call chip.
            ListHeaderComponent={state.sellerPhone ? <View style={styles.chipRoom} /> : null}
            contentContainerStyle={styles.listContent}
          />
        )}
        {state.sellerPhone ? <SellerCallChip phone={state.sellerPhone} /> : null}
      </View>
      <View style={styles.options}>
        {isGroup ? (
          <Pressable accessibilityRole="button" testID="chat-option-call" style={styles.option} onPress={() => void openCallPicker()}>
            <PhoneIcon size={22} />
            <AppText style={styles.optionText}>{t.call}</AppText>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          testID="chat-option-location"
          style={styles.option}
          onPress={() => {
            // The result tells whether something was sent; without a sent message there is nothing
            // new to load and the reload is skipped.
            void sendLocationMessage(kit, target)
              .then((sent) => (sent ? room.reload() : undefined))
              .catch((error: unknown) => {
                console.debug(`location failed: ${String(error)}`);
                showErrorToast(asClientFailure(error));
              });
          }}
        >
          <PinIcon size={22} />
          <AppText style={styles.optionText}>{t.location}</AppText>
        </Pressable>
      </View>
      <View style={styles.inputBar}>
        <TextInput
          testID="chat-input"
          style={styles.input}
          value={draft}
          placeholder={t.inputHint}
          onChangeText={onDraftChange}
          onSubmitEditing={send}
          allowFontScaling={false}
        />
        <Pressable accessibilityRole="button" onPress={send} style={styles.send} testID="chat-send">
          <AppText style={styles.sendText}>{t.send}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The chip is placed absolutely inside the list's area, so it floats over the messages and takes
 * no space of its own; chipRoom gives the newest message 44 points of clearance. The face style
 * carries a grey background, so it also serves as the placeholder when a message has no picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: 240 },
  headerFace: { width: 28, height: 28, borderRadius: 14 },
  headerTitle: { fontSize: 16, fontWeight: '600', color: '#000000' },
  list: { flex: 1 },
  listContent: { paddingVertical: 12, gap: 12 },
  centred: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  centredFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  failedText: { color: '#95949D', fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#6E26BF', justifyContent: 'center' },
  retryText: { fontSize: 14, color: '#6E26BF' },
  tip: { color: 'rgb(122, 122, 122)', fontSize: 12, textAlign: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: 12, gap: 8 },
  selfRow: { flexDirection: 'row-reverse' },
  column: { maxWidth: '75%', gap: 4, alignItems: 'flex-start' },
  selfColumn: { alignItems: 'flex-end' },
  face: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#DDDDDD' },
  sender: { fontSize: 12, color: '#95949D' },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  selfBubble: { backgroundColor: '#DCC8F5', borderTopRightRadius: 0 },
  otherBubble: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 0 },
  text: { fontSize: 14, lineHeight: 22, color: '#323038' },
  failed: { fontSize: 12, color: '#FF4D69' },
  sending: { fontSize: 12, color: '#95949D' },
  chip: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  chipGap: { width: 4 },
  chipRoom: { height: 44 },
  chipText: { fontSize: 12, color: '#444444' },
  options: { flexDirection: 'row', gap: 24, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  option: { alignItems: 'center', gap: 2 },
  optionText: { fontSize: 12, color: '#444444' },
  inputBar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8, backgroundColor: '#FFFFFF' },
  input: { flex: 1, height: 36, borderRadius: 18, backgroundColor: '#F0F0F0', paddingHorizontal: 12, fontSize: 14 },
  send: { paddingHorizontal: 14, height: 36, borderRadius: 18, backgroundColor: '#6E26BF', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 14 },
  sheetHolder: { flex: 1, justifyContent: 'flex-end' },
});
