import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException, NetworkError } from '../../core/api/errors';
import { isJsonMap } from '../../core/api/valueReaders';
import { localStore } from '../../core/storage/LocalStore';
import { AccountApi } from '../signIn/AccountApi';

/** A new code may be asked for this many seconds after the last one. */
export const codeResendSeconds = 60;

export const CodeStatus = { tooSoon: 200501, wrongCode: 200508, expiredCode: 200509 } as const;

export interface CodeCountdownFields {
  /** Seconds before a new code may be asked for; 60 also stands for a countdown not started. */
  seconds: number;
  /** The service's message when a code was asked for too soon (200501). */
  sendFailureMessage: string;
  message200508: string;
  message200509: string;
  /** The check of a typed code answered that it is not the right one. */
  codeRejected: boolean;
  /** The current address once its code is verified (e-mail change). */
  oldEmail: string;
  oldVerifyCode: string;
}

/** The verification-code countdown and its messages. Immutable: every change is a copy. */
export class CodeCountdownState implements Readonly<CodeCountdownFields> {
  readonly seconds: number = codeResendSeconds;
  readonly sendFailureMessage: string = '';
  readonly message200508: string = '';
  readonly message200509: string = '';
  readonly codeRejected: boolean = false;
  readonly oldEmail: string = '';
  readonly oldVerifyCode: string = '';

  constructor(fields: Partial<CodeCountdownFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<CodeCountdownFields>): CodeCountdownState {
    const { seconds, sendFailureMessage, message200508, message200509, codeRejected, oldEmail, oldVerifyCode } = this;
    return new CodeCountdownState({ seconds, sendFailureMessage, message200508, message200509, codeRejected, oldEmail, oldVerifyCode, ...changes });
  }
}

/** The last code asked for, kept so that a reload of the code page finds its countdown. */
export const lastCodeSendKey = 'lastCodeSend';

interface StoredCodeSend {
  email: string;
  sendType: string;
  sentAt: number;
  /** The code page that asked: only that same page, reloaded, goes on with this request. */
  visit: string;
}

function readStoredSend(): StoredCodeSend | null {
  const value = localStore().getJson(lastCodeSendKey);
  if (!isJsonMap(value)) return null;
  const { email, sendType, sentAt, visit } = value;
  if (typeof email !== 'string' || typeof sendType !== 'string' || typeof sentAt !== 'number' || typeof visit !== 'string') return null;
  return { email, sendType, sentAt, visit };
}

/** The code page asking: its visit token, and whether this is that page again after a reload. */
export interface CodePageVisit {
  visit: string;
  restored: boolean;
}

/** A token naming one opening of the code page; its address keeps it, so a reload brings the same one. */
export function newCodePageVisit(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** The service's code type of a send type: the new address of an e-mail change is asked for as "CHANGE_EMAIL". */
export function requestedCodeType(sendType: string): string {
  return sendType === 'CHANGE_EMAIL_NEW' ? 'CHANGE_EMAIL' : sendType;
}

/**
 * Code requests, the 60 s resend countdown and the code messages, for the whole app: closing the code
 * page does not stop the countdown, and reopening it for the same address and purpose sends nothing.
 */
export class CodeCountdownNotifier {
  readonly store: StoreApi<CodeCountdownState> = createStore<CodeCountdownState>(() => new CodeCountdownState());
  private timer: ReturnType<typeof setInterval> | null = null;
  lastEmail = '';
  lastSendType = '';

  constructor(
    readonly api: AccountApi = new AccountApi(),
    private readonly now: () => number = Date.now,
  ) {}

  get state(): CodeCountdownState {
    return this.store.getState();
  }

  private update(changes: Partial<CodeCountdownFields>): void {
    this.store.setState(this.state.copyWith(changes), true);
  }

  get codeCountdownSeconds(): number {
    return this.state.seconds;
  }

  get isCounting(): boolean {
    return this.timer !== null;
  }

  hasCodeError(): boolean {
    const { sendFailureMessage, message200508, message200509, codeRejected } = this.state;
    return sendFailureMessage !== '' || message200509 !== '' || message200508 !== '' || codeRejected;
  }

  /**
   * Asks for a code unless one went to the same address for the same purpose less than 60 s ago.
   * Any failure stops the countdown: 200501 keeps its message in place of the sent line; after any
   * other failure the resend link shows at once. The failure reaches the caller. A reloaded code
   * page goes on with its own request of before.
   */
  async sendVerificationCode(email: string, sendType: string, page: CodePageVisit = { visit: '', restored: false }): Promise<void> {
    if (page.restored && this.restoreStoredSend(email, sendType, page.visit)) return;
    const { visit } = page;
    const { seconds } = this.state;
    if (seconds < codeResendSeconds && email === this.lastEmail && sendType === this.lastSendType) {
      this.handOverStoredSend(email, sendType, visit);
      return;
    }
    this.lastEmail = email;
    this.lastSendType = sendType;
    this.update({ seconds: codeResendSeconds, sendFailureMessage: '', message200508: '', message200509: '', codeRejected: false });
    void localStore().setJson(lastCodeSendKey, { email, sendType, sentAt: this.now(), visit });
    try {
      await this.api.requestVerificationCode(email, requestedCodeType(sendType));
    } catch (error) {
      void localStore().remove(lastCodeSendKey);
      this.stopCodeCountdown();
      if (error instanceof ApiException && error.statusCode === CodeStatus.tooSoon) {
        this.update({ seconds: codeResendSeconds, sendFailureMessage: errorMessageFor(error) });
      } else if (error instanceof NetworkError) {
        // Another refusal or no answer: no code is on its way, so the user may ask again at once.
        this.update({ seconds: 0, sendFailureMessage: '' });
      }
      throw error;
    }
  }

  /**
   * After a reload the countdown is gone but the code is on its way: a code the same page asked for
   * the same address and purpose less than 60 s ago goes on counting from where it is, and nothing
   * is sent. A new opening of the code page is another visit and asks again.
   */
  private restoreStoredSend(email: string, sendType: string, visit: string): boolean {
    if (this.lastEmail !== '' || visit === '') return false;
    const stored = readStoredSend();
    if (stored === null || stored.visit !== visit || stored.email !== email || stored.sendType !== sendType) return false;
    const left = codeResendSeconds - Math.trunc((this.now() - stored.sentAt) / 1000);
    if (left <= 0 || left > codeResendSeconds) return false;
    this.lastEmail = email;
    this.lastSendType = sendType;
    this.update({ seconds: left, sendFailureMessage: '' });
    this.startCodeCountdown();
    return true;
  }

  /** A new opening that goes on with the code on its way takes it over, so a reload of it counts on too. */
  private handOverStoredSend(email: string, sendType: string, visit: string): void {
    const stored = readStoredSend();
    if (visit === '' || stored === null || stored.email !== email || stored.sendType !== sendType || stored.visit === visit) return;
    void localStore().setJson(lastCodeSendKey, { ...stored, visit });
  }

  startCodeCountdown(): void {
    this.stopCodeCountdown();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopCodeCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const { seconds } = this.state;
    if (seconds > 0) {
      this.update({ seconds: seconds - 1, sendFailureMessage: '' });
    } else {
      this.stopCodeCountdown();
      this.update({ seconds: 0 });
    }
  }

  /**
   * The code page opens or resends: a countdown at (or a second from) its end starts again from 60,
   * the code is asked for (not waited for here: the answer is the returned promise), and a fresh
   * countdown starts, after the page's first frame when `afterFirstFrame` is given.
   */
  open(email: string, sendType: string, afterFirstFrame?: (run: () => void) => void, page?: CodePageVisit): Promise<void> {
    if (this.state.seconds <= 1) this.update({ seconds: codeResendSeconds });
    const sending = this.sendVerificationCode(email, sendType, page);
    const startIfFresh = () => {
      if (this.state.seconds >= codeResendSeconds) this.startCodeCountdown();
    };
    if (afterFirstFrame) afterFirstFrame(startIfFresh);
    else startIfFresh();
    return sending;
  }

  /** The app went to the background: the countdown stops; answers when, or null when it had ended. */
  pause(now: number = Date.now()): number | null {
    if (this.state.seconds <= 0) return null;
    this.stopCodeCountdown();
    return now;
  }

  /** Back in front: the time away is taken off (at least 1 s is left) and the countdown goes on. */
  resume(pausedAt: number, now: number = Date.now()): void {
    const elapsed = Math.trunc((now - pausedAt) / 1000);
    const left = this.state.seconds - elapsed;
    this.update({ seconds: left > 0 ? left : 1 });
    this.startCodeCountdown();
  }

  /** Whether the code is right; a wrong or expired code keeps the service's message, a plain "no" marks it rejected. */
  async verifyEmailCode(email: string, code: string): Promise<boolean> {
    try {
      const right = await this.api.verifyEmailCodeRequest(email, code);
      if (!right) this.update({ codeRejected: true });
      return right;
    } catch (error) {
      this.noteCodeFailure(error);
      throw error;
    }
  }

  /** Keeps the message of a wrong (200508) or expired (200509) code; true when it was one of them. */
  noteCodeFailure(error: unknown): boolean {
    if (!(error instanceof ApiException)) return false;
    if (error.statusCode === CodeStatus.wrongCode) this.setMessage200508(errorMessageFor(error));
    else if (error.statusCode === CodeStatus.expiredCode) this.setMessage200509(errorMessageFor(error));
    else return false;
    return true;
  }

  setOldEmail(email: string): void {
    this.update({ oldEmail: email });
  }

  setOldVerifyCode(code: string): void {
    this.update({ oldVerifyCode: code });
  }

  setMessage200508(message: string): void {
    this.update({ message200508: message });
  }

  setMessage200509(message: string): void {
    this.update({ message200509: message });
  }
}

let instance: CodeCountdownNotifier | null = null;

/** The one countdown; created at first use and kept for the app's life. */
export function codeCountdownNotifier(): CodeCountdownNotifier {
  instance ??= new CodeCountdownNotifier();
  return instance;
}

export function resetCodeCountdownForTests(notifier: CodeCountdownNotifier | null = null): void {
  instance?.stopCodeCountdown();
  instance = notifier;
}

export function useCodeCountdownState(): CodeCountdownState {
  return useStore(codeCountdownNotifier().store);
}
