import { isJsonMap, type JsonMap } from '../../core/api/valueReaders';

/** One link of the link configuration ("/pub/link/v1/page/config"). */
export interface PageLink {
  desc: string;
  url: string;
  type: string;
}

/** What the account-deletion page shows. */
export interface LogoffTips {
  title: string;
  tips: string[];
  desc: string;
}

/** The signed-in user's profile as the service keeps it. */
export interface UserProfile {
  nickName: string;
  /** "BINDED" when a Google account is bound. */
  googleBindStatus: string;
  /** "BINDED" when an Apple account is bound. */
  appleBindStatus: string;
  /** The registered address, masked by the service. */
  maskEmail: string;
}

export const boundStatus = 'BINDED';

export const emptyPageLink = (): PageLink => ({ desc: '', url: '', type: '' });
export const emptyLogoffTips = (): LogoffTips => ({ title: '', tips: [], desc: '' });
export const emptyUserProfile = (): UserProfile => ({ nickName: '', googleBindStatus: '', appleBindStatus: '', maskEmail: '' });

/** A text field; absent or null is "", another kind of value fails. */
function strictText(map: JsonMap, key: string, record: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${record}.${key} is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** A text field read leniently: numbers keep their digits, anything else absent gives "". */
function looseText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function readPageLink(value: unknown): PageLink {
  const map = isJsonMap(value) ? value : {};
  return { desc: looseText(map, 'desc'), url: looseText(map, 'url'), type: looseText(map, 'type') };
}

/** Each tip is taken as its text form; "title" and "desc" must be texts. */
export function readLogoffTips(value: unknown): LogoffTips {
  if (value === undefined || value === null) return emptyLogoffTips();
  if (!isJsonMap(value)) throw new TypeError('the deletion notes are not a map');
  const tips = Array.isArray(value.tips) ? value.tips.map((tip: unknown) => (typeof tip === 'string' ? tip : JSON.stringify(tip))) : [];
  return { title: strictText(value, 'title', 'LogoffTips'), tips, desc: strictText(value, 'desc', 'LogoffTips') };
}

export function readUserProfile(value: unknown): UserProfile {
  const map = isJsonMap(value) ? value : {};
  return {
    nickName: looseText(map, 'nickName'),
    googleBindStatus: looseText(map, 'googleBindStatus'),
    appleBindStatus: looseText(map, 'appleBindStatus'),
    maskEmail: looseText(map, 'maskEmail'),
  };
}
