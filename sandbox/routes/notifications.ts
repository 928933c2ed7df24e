/*
 * Answers the notification and customer-service calls from one record per user, which supportUser
 * looks up in state.notifications. The unread count is not stored as a number: it is the length of
 * the record's unreadAt list of timestamps, which raiseSupportUnread extends and the all_read
 * route trims. The API routes take the user from the access token and reply in the ok/fail
 * envelope, while the site routes under /cs take the user from partnerid and reply with plain
 * objects. Handlers change the record in place, so a later request sees the result.
 */
import { fail, loginExpired, ok } from '../envelope';
import { supportUser, type StoredCategory } from '../fixtures/notifications';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';

/**
 * Gives '' both for a missing token and for one that no account is signed in with, so callers need
 * a single falsy check.
 */
function accountOf(req: SandboxRequest, state: SandboxState): string {
  const token = req.headers.access_token ?? '';
  return token ? (state.accounts.tokens[token] ?? '') : '';
}

function siteOf(req: SandboxRequest): string {
  return req.urls.site.replace(/\/$/, '');
}

function categoryJson(category: StoredCategory, count: number) {
  return {
    type: category.type,
    typeDesc: category.typeDesc,
    title: category.title,
    description: category.description,
    imgUrl: category.imgUrl,
    jumpUrl: category.jumpUrl,
    lastMessageTimeDesc: '',
    lastMessageTime: 0,
    count,
  };
}

function bodyMap(req: SandboxRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/** The notification categories, the customer-support summary and the customer-service stand-in. */
export function register(router: Router, state: SandboxState): void {
  const withUser = (handler: (req: SandboxRequest, userId: string) => unknown) => (req: SandboxRequest) => {
    const userId = accountOf(req, state);
    if (!userId) return loginExpired();
    return handler(req, userId);
  };
  const visible = (req: SandboxRequest, userId: string) => {
    const user = supportUser(state.notifications, userId, siteOf(req));
    // Status 1 hides a category; it stays in the record, so a later update with status 0 brings it
    // back.
    return user.categories.filter((category) => category.status !== 1).map((category) => categoryJson(category, user.unreadAt.length));
  };

  router.api.get('/user/notification/v1/item/list', withUser((req, userId) => ok(visible(req, userId))));

  router.api.post(
    '/user/notification/v1/item/update',
    withUser((req, userId) => {
      const { type, status } = bodyMap(req);
      if (typeof type !== 'string' || typeof status !== 'number') return fail(400, '"type" and "status" are required');
      // A type that matches no category changes nothing and still gets the current list as its
      // answer.
      for (const category of supportUser(state.notifications, userId, siteOf(req)).categories) {
        if (category.type === type) category.status = status;
      }
      return ok(visible(req, userId));
    }),
  );

  router.api.post(
    '/user/notification/v1/message/all_read',
    withUser((req, userId) => {
      const { type, timeAgo } = bodyMap(req);
      if (type !== 'CUSTOMER_SUPPORT' || typeof timeAgo !== 'number') return fail(400, '"type" and "timeAgo" are required');
      const user = supportUser(state.notifications, userId, siteOf(req));
      // Messages stamped at or before timeAgo count as read: with unreadAt [1000, 2000, 3000] and
      // timeAgo 2000, only 3000 stays.
      user.unreadAt = user.unreadAt.filter((at) => at > timeAgo);
      return ok(true);
    }),
  );

  // The unread customer-support messages the user has not marked read.
  router.api.get(
    '/user/notification/v1/message_new',
    withUser((req, userId) => {
      if (req.query.type !== 'CUSTOMER_SUPPORT') return fail(400, '"type" must be CUSTOMER_SUPPORT');
      const user = supportUser(state.notifications, userId, siteOf(req));
      // The first category supplies the texts whatever its status, so the summary is answered even
      // while that category is hidden.
      return ok({ ...categoryJson(user.categories[0], user.unreadAt.length), type: 'CUSTOMER_SUPPORT', count: user.unreadAt.length });
    }),
  );

  // The customer-service vendor's stand-in: the start parameters and what the app's plain chat page shows.
  router.site.post('/cs/v1/start', (req) => {
    const parameters = bodyMap(req);
    const userId = parameters.partnerid;
    if (typeof userId !== 'string' || userId === '') return { ok: false, error: '"partnerid" is required' };
    supportUser(state.notifications, userId, siteOf(req)).starts.push(parameters);
    return { ok: true };
  });

  router.site.get('/cs/v1/messages', (req) => {
    const userId = req.query.partnerid ?? '';
    if (!userId) return { messages: [] };
    return { messages: supportUser(state.notifications, userId, siteOf(req)).messages };
  });
}

/** Control call: the agent sends `count` more messages the user has not read. */
export function raiseSupportUnread(state: SandboxState, body: unknown, siteOrigin: string): string | null {
  const { userId, count } = (body ?? {}) as { userId?: unknown; count?: unknown };
  if (typeof userId !== 'string' || userId === '') return '"userId" is required';
  // Refuses 0, 1.5, NaN and the string '2' alike, so the loop below adds at least one entry.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return '"count" must be a whole number above 0';
  const user = supportUser(state.notifications, userId, siteOrigin);
  const now = Date.now();
  // One timestamp per message, since the list's length is the count; raising 2 on a user with 1
  // unread gives 3. The null that follows means success, while a string is the reason for a
  // refusal.
  for (let i = 0; i < count; i += 1) user.unreadAt.push(now);
  return null;
}
