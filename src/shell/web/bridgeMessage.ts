import { isJsonMap, type JsonMap } from '../../core/api/valueReaders';

/** One message a page posts to the bridge: {"method": text, "data"?: object, "callback"?: text}. */
export interface BridgeMessage {
  method: string;
  data: JsonMap;
  callback: string | null;
}

export class BridgeMessageError extends TypeError {
  constructor(message: string) {
    super(`bridge message: ${message}`);
    this.name = 'BridgeMessageError';
  }
}

/**
 * A callback is the name of a page function, written as a plain identifier path ("cb",
 * "app.bridge_1.$done"): it goes into a script, so anything else could run text in the page.
 */
const callbackPattern = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

/**
 * Names that lead out of the page's own window (in the browser build the page is a frame of the
 * app's document): a callback through them would hand the app's text to another window.
 */
const windowExits = new Set(['parent', 'top', 'opener', 'frameElement', 'frames']);

export function isCallbackName(text: string): boolean {
  return text.length <= 256 && callbackPattern.test(text) && !text.split('.').some((segment) => windowExits.has(segment));
}

/** Reads a posted text; throws `BridgeMessageError` when it breaks the message format. */
export function decodeBridgeMessage(text: string): BridgeMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BridgeMessageError('not JSON');
  }
  if (!isJsonMap(value)) throw new BridgeMessageError('not an object');
  const { method, data, callback } = value;
  if (typeof method !== 'string') throw new BridgeMessageError('"method" is not a text');
  if ('data' in value && !isJsonMap(data)) throw new BridgeMessageError('"data" is not an object');
  if ('callback' in value && callback !== null && typeof callback !== 'string') {
    throw new BridgeMessageError('"callback" is not a text');
  }
  if (typeof callback === 'string' && callback !== '' && !isCallbackName(callback)) {
    throw new BridgeMessageError('"callback" is not the name of a page function');
  }
  return {
    method,
    data: 'data' in value ? (data as JsonMap) : {},
    callback: typeof callback === 'string' && callback !== '' ? callback : null,
  };
}

const singleQuotedEscapes: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\r': '\\r',
  '\n': '\\n',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** The text written so it survives as the content of a JavaScript single-quoted string. */
export function escapeForSingleQuotes(text: string): string {
  return text.replace(/[\\'\r\n\u2028\u2029]/g, (char) => singleQuotedEscapes[char]);
}

/** The script that calls a page's callback with the JSON text of an answer. */
export function callbackScript(callback: string, answer: JsonMap): string {
  if (!isCallbackName(callback)) throw new BridgeMessageError('"callback" is not the name of a page function');
  return `${callback}('${escapeForSingleQuotes(JSON.stringify(answer))}')`;
}
