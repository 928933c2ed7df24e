/*
 * Answers the app's chat calls from memory, with everything but the pins kept in state.chat. A
 * login checks the application id and signature, seeds the user's chats and stores a session,
 * whose token the later chat calls carry in their body. Handlers turn the target or conversation
 * id a client sends into a chat key, which finds messages, unread counts, pins and deletions, and
 * the JSON builders turn keys back into what the asking user sees. The group endpoints on the API
 * host identify the user by the access_token header instead. Sessions can also be ended from
 * outside, which a client learns from its next sync.
 */
import { fail, loginExpired, ok } from '../envelope';
import {
  addMessage,
  c2cChat,
  chatMembers,
  chatSignature,
  chatUserIdOfToken,
  seedChatsFor,
  type ChatServiceState,
  type StoredChatMessage,
} from '../fixtures/chat';
import { drawPng, type Rgb } from '../png';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { say, textIn } from '../texts';

/**
 * The IM service stand-in (site host, "/chat/v1/*"), the service's chat-group endpoints (API host),
 * the static map pictures and the sandbox's drawn group and member faces.
 */
function bodyOf(req: SandboxRequest): Record<string, unknown> {
  // A missing or plain-text body becomes an empty object, so reading a field gives undefined and
  // the handler's own checks decide the answer.
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

/**
 * Chat calls report errors through the HTTP status with an "error" text, unlike the API host's
 * endpoints, which answer with the service's envelope.
 */
function refuse(status: number, error: string) {
  return reply(JSON.stringify({ error }), { status, contentType: 'application/json; charset=utf-8' });
}

type Target = { userID?: string; groupID?: string };

/**
 * Gives the chat key for a target sent by a client. groupID wins when both ids are present, and an
 * empty string counts as absent. Null means neither was usable, which callers answer with 400.
 * Whether the chat exists or the user belongs to it is not checked here.
 */
function chatOf(userId: string, target: unknown): string | null {
  const t = (typeof target === 'object' && target !== null ? target : {}) as Target;
  if (typeof t.groupID === 'string' && t.groupID !== '') return `group_${t.groupID}`;
  if (typeof t.userID === 'string' && t.userID !== '') return c2cChat(userId, t.userID);
  return null;
}

/**
 * A direct chat's key holds both user ids after "c2c_", separated by "|", so "c2c_a|b" gives "b"
 * for user a and "a" for user b. If no other id is found, the user's own id is returned, as in a
 * chat with oneself.
 */
function otherOf(chat: string, userId: string): string {
  return chat.slice(4).split('|').find((id) => id !== userId) ?? userId;
}

/** The ticket service's record of a user, from any group the user is a member of. */
function serviceMemberOf(chat: ChatServiceState, id: string) {
  for (const group of Object.values(chat.groups)) {
    const found = group.service.members.find((member) => member.userId === id);
    if (found) return found;
  }
  return undefined;
}

/** A user's IM profile as the IM service shows it: a profile named by its bare id takes the name the ticket service gave it. */
function profileOf(chat: ChatServiceState, id: string): { nickName: string; faceUrl: string } {
  const own = chat.users[id];
  const service = serviceMemberOf(chat, id);
  // A profile named by its own id counts as unnamed. The name then comes from the ticket service's
  // nickname, next from whatever the profile holds, and last from the id itself, so the result is
  // not empty for a non-empty id.
  const named = own && own.nickName !== '' && own.nickName !== id;
  return {
    // The chat service's calls name no language: the names the ticket service gave, in English.
    nickName: named ? own.nickName : (service ? textIn(service.nickname, 'en') : '') || own?.nickName || id,
    faceUrl: own?.faceUrl || service?.faceImgUrl || '',
  };
}

/** Per chat service state: each user's pinned conversations (chat keys). */
const pinsOf = new WeakMap<ChatServiceState, Record<string, string[]>>();

/**
 * Returns the stored array itself, creating it on first use, and the pin endpoint edits it in
 * place; a copy would lose those edits. Pins are tied to the chat state object, so a new state
 * object starts with none.
 */
function pinnedChats(chat: ChatServiceState, userId: string): string[] {
  const pins = pinsOf.get(chat) ?? {};
  pinsOf.set(chat, pins);
  return (pins[userId] ??= []);
}

/**
 * Builds a message as one user sees it: isSelf and, in a direct chat, userID depend on who asks,
 * so the result for one user must not be reused for another.
 */
function messageJson(chat: ChatServiceState, message: StoredChatMessage, userId: string) {
  const sender = profileOf(chat, message.sender);
  const member = (id: string) => ({ userID: id, ...profileOf(chat, id) });
  return {
    msgID: message.msgID,
    groupID: message.chat.startsWith('group_') ? message.chat.slice(6) : '',
    userID: message.chat.startsWith('c2c_') ? otherOf(message.chat, userId) : '',
    sender: message.sender,
    nickName: sender.nickName,
    faceUrl: sender.faceUrl,
    isSelf: message.sender === userId,
    timestamp: message.timestamp,
    status: 'sent',
    ...(message.textElem ? { textElem: message.textElem } : {}),
    ...(message.customElem ? { customElem: message.customElem } : {}),
    ...(message.groupTipsElem
      ? {
          groupTipsElem: {
            opMember: member(message.groupTipsElem.opMember),
            memberList: message.groupTipsElem.memberList.map(member),
            text: message.groupTipsElem.text,
          },
        }
      : {}),
  };
}

function lastMessageOf(chat: ChatServiceState, key: string): StoredChatMessage | undefined {
  // Newest means last in the array, not highest timestamp, so this relies on messages being
  // appended in order.
  for (let i = chat.messages.length - 1; i >= 0; i -= 1) if (chat.messages[i].chat === key) return chat.messages[i];
  return undefined;
}

function conversationJson(chat: ChatServiceState, key: string, userId: string) {
  // No entry means nothing unread. The read endpoint depends on this, because it removes counts
  // instead of setting them to 0.
  const unreadCount = chat.unread[userId]?.[key] ?? 0;
  const last = lastMessageOf(chat, key);
  const shared = {
    isPinned: pinnedChats(chat, userId).includes(key),
    unreadCount,
    lastMessage: last ? messageJson(chat, last, userId) : null,
  };
  if (key.startsWith('group_')) {
    // A group missing from the state still gets a row, with its id as the name and no face.
    const group = chat.groups[key.slice(6)];
    return {
      conversationID: key,
      type: 2,
      userID: '',
      groupID: key.slice(6),
      showName: group?.imName ?? key.slice(6),
      faceUrl: group?.imFaceUrl ?? '',
      ...shared,
    };
  }
  const other = otherOf(key, userId);
  const profile = profileOf(chat, other);
  // Clients see a direct chat under the other user's id alone, while the state stores it under
  // both ids. The key "c2c_a|b" is "c2c_b" to user a and "c2c_a" to user b; chatKeyOf makes the
  // way back.
  return {
    conversationID: `c2c_${other}`,
    type: 1,
    userID: other,
    groupID: '',
    showName: profile.nickName,
    faceUrl: profile.faceUrl,
    ...shared,
  };
}

/** The user's chats, the one with the newest message first, as the IM service lists them. */
function userChats(chat: ChatServiceState, userId: string): string[] {
  const keys: string[] = [];
  // Walking from the end meets each chat first at its newest message, so the order in which keys
  // are added is already the wanted one, and later sightings are skipped.
  for (let i = chat.messages.length - 1; i >= 0; i -= 1) {
    const key = chat.messages[i].chat;
    if (!keys.includes(key) && chatMembers(chat, key).includes(userId)) keys.push(key);
  }
  // Deleting a chat only hides it from this user's list; its messages stay stored, and the other
  // members still see it.
  const deleted = chat.deleted[userId] ?? [];
  return keys.filter((key) => !deleted.includes(key));
}

/** The chat key of a conversation id the app sends ("c2c_<other>" or "group_<id>"). */
function chatKeyOf(userId: string, conversationID: string): string {
  // Only direct chats need converting, because a group's conversation id and its chat key are the
  // same text.
  return conversationID.startsWith('c2c_') ? c2cChat(userId, conversationID.slice(4)) : conversationID;
}

/** Draws a plain street-map stand-in with a red point at the centre. */
function mapPicture(width: number, height: number): Buffer {
  // The first matching rule colours the pixel, so the order decides what lies on top: the point,
  // then the streets, then the blocks.
  return drawPng(width, height, (x, y): Rgb => {
    const dx = x - width / 2;
    const dy = y - height / 2;
    // 36 is the square of the radius, so the point reaches just under 6 pixels from the centre.
    if (dx * dx + dy * dy < 36) return [229, 57, 53];
    // Streets are 3 pixels wide and repeat every 48 pixels across and every 40 down.
    if (x % 48 < 3 || y % 40 < 3) return [255, 255, 255];
    // Blocks of 96 by 80 pixels are green when their column plus row divides by 3: in the top row
    // that is columns 0, 3 and 6.
    if ((Math.floor(x / 96) + Math.floor(y / 80)) % 3 === 0) return [200, 230, 201];
    return [232, 234, 237];
  });
}

const faceColours: Record<string, Rgb> = { 'order-group': [110, 38, 191], seller: [255, 77, 105], robot: [38, 166, 154] };

/**
 * Handlers read state.chat anew on each request instead of holding on to it, so they keep working
 * if that object is replaced.
 */
export function register(router: Router, state: SandboxState): void {
  // Finds a session whatever its status, ended ones included. Callers that need a live session
  // must check the status themselves, as signedIn does.
  const session = (req: SandboxRequest) => {
    const token = bodyOf(req).token;
    return typeof token === 'string' ? state.chat.sessions[token] : undefined;
  };
  /** Runs a call of a signed-in chat session. */
  const signedIn =
    (handler: (userId: string, body: Record<string, unknown>, token: string) => unknown) => (req: SandboxRequest) => {
      // The handler receives the user id from the stored session, not from the body, so a body
      // cannot name another sender. An ended session is refused here like an unknown one.
      const found = session(req);
      if (!found || found.status !== 'active') return refuse(401, 'not signed in to chat');
      return handler(found.userId, bodyOf(req), bodyOf(req).token as string);
    };

  router.site.post('/chat/v1/login', (req) => {
    const body = bodyOf(req);
    const userId = typeof body.userId === 'string' ? body.userId : '';
    // The comparison is strict, so an sdkAppId sent as text is refused even when its digits match.
    if (body.sdkAppId !== Number(state.appConfig.imAppId)) return refuse(403, 'unknown application id');
    if (userId === '' || body.userSig !== chatSignature(userId)) return refuse(401, 'user signature invalid');
    // Seeding comes after both checks, so a refused login creates no chats. The site address is
    // passed without its trailing slash.
    seedChatsFor(state.chat, userId, req.urls.site.replace(/\/$/, ''));
    const token = `chat-${userId}-${Object.keys(state.chat.sessions).length + 1}`;
    // One device at a time: an earlier session of the user is signed in elsewhere now.
    for (const other of Object.values(state.chat.sessions)) if (other.userId === userId && other.status === 'active') other.status = 'kickedOffline';
    // Stored only after the loop that ends the user's earlier sessions; stored before it, the new
    // session would be ended at once.
    state.chat.sessions[token] = { userId, status: 'active' };
    // seq is read after seeding, so a sync from this value reports only what arrives later.
    return { token, seq: state.chat.seq };
  });

  router.site.post('/chat/v1/logout', (req) => {
    const token = bodyOf(req).token;
    // Logout removes the session instead of marking it, so a later sync with this token gets 401
    // rather than a status. An unknown token is still answered with ok.
    if (typeof token === 'string') delete state.chat.sessions[token];
    return { ok: true };
  });

  router.site.post('/chat/v1/sync', (req) => {
    // Looks the session up directly instead of through signedIn, because an ended session must
    // still be told its status here.
    const found = session(req);
    if (!found) return refuse(401, 'not signed in to chat');
    // A missing or non-numeric value becomes 0, which reports every chat of the user that has
    // messages.
    const since = Number(bodyOf(req).since) || 0;
    const changed = new Set<string>();
    for (const message of state.chat.messages) {
      // The comparison excludes the given seq itself: with messages 1 to 6, since 5 reports only
      // the chat of message 6. The set names a chat once however many new messages it has.
      if (message.seq > since && chatMembers(state.chat, message.chat).includes(found.userId)) changed.add(message.chat);
    }
    const keys = [...changed].map((key) => (key.startsWith('c2c_') ? `c2c_${otherOf(key, found.userId)}` : key));
    return { seq: state.chat.seq, session: found.status, changed: keys };
  });

  router.site.post(
    '/chat/v1/push/register',
    signedIn((userId, body) => {
      const pushToken = `push-${userId}`;
      // businessId stays null until the client sends it through /chat/v1/push/token.
      state.chat.pushRegistrations.push({ userId, sdkAppId: Number(body.sdkAppId), pushToken, businessId: null });
      return { pushToken };
    }),
  );

  router.site.post(
    '/chat/v1/push/token',
    signedIn((userId, body) => {
      // Both the user and the token must match, so a push token that belongs to another user is
      // answered as unknown.
      const entry = state.chat.pushRegistrations.find((r) => r.userId === userId && r.pushToken === body.pushToken);
      if (!entry) return refuse(400, 'unknown push token');
      entry.businessId = Number(body.businessId);
      return { ok: true };
    }),
  );

  router.site.post(
    '/chat/v1/conversations',
    signedIn((userId) => ({ conversations: userChats(state.chat, userId).map((key) => conversationJson(state.chat, key, userId)) })),
  );

  router.site.post(
    '/chat/v1/conversation',
    signedIn((userId, body) => {
      const key = chatOf(userId, body.target);
      if (!key) return refuse(400, 'target needs a userID or a groupID');
      // A chat without messages still gets a row, with lastMessage null, so a client can open it
      // before anything is sent.
      return { conversation: conversationJson(state.chat, key, userId) };
    }),
  );

  router.site.post(
    '/chat/v1/messages',
    signedIn((userId, body) => {
      const key = chatOf(userId, body.target);
      if (!key) return refuse(400, 'target needs a userID or a groupID');
      if (!chatMembers(state.chat, key).includes(userId)) return refuse(403, 'not a member');
      // Messages keep their stored order, oldest first, the opposite of the conversation list.
      return { messages: state.chat.messages.filter((m) => m.chat === key).map((m) => messageJson(state.chat, m, userId)) };
    }),
  );

  router.site.post(
    '/chat/v1/members',
    signedIn((_userId, body) => {
      // A missing groupID becomes the text "undefined", which matches no ordinary group and so
      // ends in the 404.
      const group = state.chat.groups[String(body.groupID)];
      if (!group) return refuse(404, 'no such group');
      return {
        members: group.memberIds.map((id) => {
          const own = state.chat.users[id];
          return { userID: id, nameCard: own?.nameCard ?? '', remark: own?.remark ?? '', ...profileOf(state.chat, id) };
        }),
      };
    }),
  );

  router.site.post(
    '/chat/v1/send',
    signedIn((userId, body) => {
      const key = chatOf(userId, body.target);
      if (!key) return refuse(400, 'target needs a userID or a groupID');
      if (!chatMembers(state.chat, key).includes(userId)) return refuse(403, 'not a member');
      // Text wins when both fields are sent. An empty text is still a string and is accepted.
      const element =
        typeof body.text === 'string' ? { textElem: { text: body.text } } : typeof body.custom === 'string' ? { customElem: { data: body.custom } } : null;
      if (!element) return refuse(400, 'a message needs "text" or "custom"');
      // The sender is the session's user and the time is the sandbox's clock, whatever the body
      // claims. Storing the message also raises the other members' unread counts and the seq that
      // sync compares with.
      const stored = addMessage(state.chat, { chat: key, sender: userId, timestamp: Date.now(), ...element });
      return { message: messageJson(state.chat, stored, userId) };
    }),
  );

  // With a conversation id only that conversation is read; without one, all of them (mark all read).
  router.site.post(
    '/chat/v1/read',
    signedIn((userId, body) => {
      // Only a field that is absent means "mark all read". A null fails the check below and gets
      // 400, so a broken id cannot clear every count.
      if (body.conversationID === undefined) {
        state.chat.unread[userId] = {};
        return { ok: true };
      }
      if (typeof body.conversationID !== 'string' || body.conversationID === '') return refuse(400, '"conversationID" must be a conversation id');
      const unread = (state.chat.unread[userId] ??= {});
      delete unread[chatKeyOf(userId, body.conversationID)];
      return { ok: true };
    }),
  );

  router.site.post(
    '/chat/v1/pin',
    signedIn((userId, body) => {
      if (typeof body.conversationID !== 'string' || body.conversationID === '') return refuse(400, '"conversationID" must be a conversation id');
      // The flag has to be a real boolean: a missing one or the text "true" is refused, not read
      // as an unpin.
      if (typeof body.pinned !== 'boolean') return refuse(400, '"pinned" must be true or false');
      const key = chatKeyOf(userId, body.conversationID);
      const pins = pinnedChats(state.chat, userId);
      const at = pins.indexOf(key);
      if (body.pinned && at < 0) pins.push(key);
      // The index check matters: splice(-1, 1) would remove the user's last pin when the chat was
      // not pinned. Together with the line above it makes repeated calls harmless.
      if (!body.pinned && at >= 0) pins.splice(at, 1);
      return { ok: true };
    }),
  );

  router.site.post(
    '/chat/v1/delete',
    signedIn((userId, body) => {
      const ids = Array.isArray(body.conversationIDs) ? body.conversationIDs.map(String) : [];
      const keys = ids.map((id) => chatKeyOf(userId, id));
      // Keys are added to the earlier deletions. Repeats do no harm, since the list is only
      // searched for a key.
      state.chat.deleted[userId] = [...(state.chat.deleted[userId] ?? []), ...keys];
      return { ok: true };
    }),
  );

  router.site.post(
    '/chat/v1/call',
    signedIn((userId, body) => {
      const userIDs = Array.isArray(body.userIDs) ? body.userIDs.map(String) : [];
      // The call is only recorded in the state; no chat message is stored, so sync reports no
      // change for it.
      state.chat.calls.push({ userId, groupID: String(body.groupID), userIDs });
      return { ok: true };
    }),
  );

  router.site.get('/pages/faces/*', (req) => {
    // The name without ".png" picks the colour, so "seller.png" is drawn in the seller's. Any
    // other name gets grey.
    const colour = faceColours[req.rest.replace(/\.png$/, '')] ?? [149, 148, 157];
    return reply(drawPng(64, 64, () => colour), { contentType: 'image/png' });
  });

  router.site.get('/maps/api/staticmap', (req) => {
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(req.query.size ?? '');
    // The exponent part is allowed because JavaScript writes very small numbers that way, such as
    // 1e-7. The center is only checked for its form: the drawing depends on the size alone, so
    // every place looks the same.
    if (!size || !/^-?\d+(\.\d+)?(e[+-]?\d+)?,-?\d+(\.\d+)?(e[+-]?\d+)?$/.test(req.query.center ?? '')) {
      return reply('center and size are required', { status: 400, contentType: 'text/plain' });
    }
    // Each side is capped on its own, so 1200x300 becomes 640x300 and the proportions may change.
    const width = Math.min(640, Number(size[1]));
    const height = Math.min(640, Number(size[2]));
    return reply(mapPicture(width, height), { contentType: 'image/png' });
  });

  // These endpoints use the ticket service's token and need no open chat session. Without the
  // header the result is empty, which callers answer with loginExpired().
  const groupUser = (req: SandboxRequest) => (req.headers.access_token ? chatUserIdOfToken(req.headers.access_token) : '');

  // At most ten groups an ask; only groups the user is in.
  router.api.get('/user/im/v1/get_group_info_list', (req) => {
    const userId = groupUser(req);
    if (!userId) return loginExpired();
    // The parameter is accepted with or without brackets. With neither present the list is empty,
    // and so is the answer.
    const ids = req.queryAll['imGroupIds[]'] ?? req.queryAll.imGroupIds ?? [];
    // Counted before any lookup, so unknown and repeated ids use up the limit too.
    if (ids.length > 10) return fail(400, 'at most 10 imGroupIds');
    const groups = ids
      .map((id) => state.chat.groups[id])
      .filter((group) => group && group.memberIds.includes(userId))
      .map((group) => ({
        id: group.service.id,
        imGroupId: group.groupID,
        groupName: group.service.groupName,
        realGroupName: group.imName,
        faceImgUrl: group.service.faceImgUrl,
        status: 'ACTIVE',
        bizType: group.service.bizType,
        bizId: group.service.bizId,
      }));
    return ok(groups);
  });

  router.api.get('/user/im/v1/group/*', (req) => {
    const userId = groupUser(req);
    if (!userId) return loginExpired();
    const group = state.chat.groups[req.rest];
    // A group the user is not in gets the same answer as one that does not exist, so the two
    // cannot be told apart.
    if (!group || !group.memberIds.includes(userId)) return fail(404001, say('Group not found', '找不到群組', '找不到群组'));
    return ok({
      bizType: group.service.bizType,
      groupId: group.service.id,
      groupName: group.service.groupName,
      faceImgUrl: group.service.faceImgUrl,
      members: group.service.members,
    });
  });
}

/** Ends a user's chat session from the service's side ("kickedOffline" unless told). */
export function endChatSession(state: SandboxState, body: unknown): string | null {
  // Returns null on success and an error text otherwise. Without a userId every active session
  // ends, and with one only that user's.
  const input = (typeof body === 'object' && body !== null ? body : {}) as { userId?: unknown; reason?: unknown };
  const reason = input.reason ?? 'kickedOffline';
  // The reason is checked before any session is touched, because it is stored as the status that
  // the client's next sync returns.
  if (reason !== 'kickedOffline' && reason !== 'userSigExpired') return '"reason" must be "kickedOffline" or "userSigExpired"';
  let ended = 0;
  for (const found of Object.values(state.chat.sessions)) {
    // Sessions that have already ended are skipped, so they keep their first reason and do not
    // count as ended by this call.
    if (found.status !== 'active' || (input.userId !== undefined && found.userId !== input.userId)) continue;
    found.status = reason;
    ended += 1;
  }
  return ended > 0 ? null : 'no active chat session';
}
