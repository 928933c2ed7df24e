import type { ReactNode } from 'react';

/** How a dialog enters: in place, or moving in from the top, the right or the bottom edge. */
export type DialogAnimation = 'FromNone' | 'FromTop' | 'FromRight' | 'FromBottom';

export interface DialogOptions {
  /** "FromNone" when absent. */
  animation?: DialogAnimation;
  /** The back key and the page back guard may close it; true when absent. */
  dismissible?: boolean;
  /** A tap on the barrier closes it (only when also dismissible); true when absent. */
  barrierDismissible?: boolean;
  /** Called after a barrier tap has closed the dialog. */
  onBarrierTap?: () => void;
}

/** The animation of one dialog layer, run by the dialog layer. */
export interface DialogAnimationController {
  readonly duration: number;
  /** Neither finished nor at its start. */
  isRunning(): boolean;
  /** Runs back to the start; completes when there. */
  reverse(): Promise<void>;
  release(): void;
}

export interface DialogEntry {
  readonly id: number;
  readonly builder: () => ReactNode;
  readonly animation: DialogAnimation;
  readonly dismissible: boolean;
  readonly barrierDismissible: boolean;
  readonly onBarrierTap: (() => void) | undefined;
  readonly barrierColour: string;
  readonly barrierOpacity: number;
  readonly duration: number;
  /** The entrance animation, while the entry plays one. */
  controller: DialogAnimationController | null;
  /** The animation of the entry's layer in the current build (0 ms when it does not play). */
  layerController: DialogAnimationController | null;
  /** Set once any dismissal happened in its list: it never plays its entrance again. */
  settled: boolean;
  /** Completes when the entry is removed. */
  readonly result: Promise<void>;
}

interface EntryRecord extends DialogEntry {
  complete(): void;
}

export const dialogBarrierColour = '#000000';
export const dialogBarrierOpacity = 0.5;
export const dialogDuration = 300;
/**
 * After a dialog opens or closes, taps are held this long: the second tap of a double tap
 * (or a tap the browser sends after the one that acted) would otherwise land on what has
 * just appeared under the finger, the page below or the new dialog's barrier.
 */
export const dialogTapHoldMs = dialogDuration;
/**
 * After a dialog or sheet opens or closes, or another page comes on top, the screen takes no
 * tap for this long: the later taps of a burst (a second tap 350 ms to a second after the one
 * that acted) would otherwise act on what has just been uncovered or has just come in.
 */
export const tapGestureWindowMs = 1000;
const initialScopeKey = 'unknown_page';

/** The dialogs shown above the pages, one stack per page route. */
export class DialogManager {
  private readonly scopes = new Map<string, EntryRecord[]>();
  private scopeKey = initialScopeKey;
  private current: EntryRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private nextId = 0;
  private tapsHeldUntil = 0;
  private viewChangedAt = Number.NEGATIVE_INFINITY;
  private readonly closing = new Set<number>();

  get currentScopeKey(): string {
    return this.scopeKey;
  }

  /** The current page's dialogs, top last. */
  get entries(): readonly DialogEntry[] {
    return this.current;
  }

  get hasDialogs(): boolean {
    return this.current.length > 0;
  }

  get topClosableByBack(): boolean {
    const top = this.current[this.current.length - 1];
    return top !== undefined && top.dismissible;
  }

  /** Scope keys that still hold a list. */
  get storedScopeKeys(): string[] {
    return [...this.scopes.keys()];
  }

  /** How long a barrier still ignores taps after the last open or close, in ms (0 when it does not). */
  get tapHoldRemaining(): number {
    return Math.max(0, this.tapsHeldUntil - Date.now());
  }

  /** How long the screen still takes no tap after the last view change, in ms (0 when it does). */
  get tapShieldRemaining(): number {
    return Math.max(0, this.viewChangedAt + tapGestureWindowMs - Date.now());
  }

  /** When a dialog last opened or closed or another page came on top (Date.now time). */
  get lastViewChangeAt(): number {
    return this.viewChangedAt;
  }

  private holdTaps(): void {
    this.tapsHeldUntil = Date.now() + dialogTapHoldMs;
    this.viewChangedAt = Date.now();
  }

  /** Changes with every notification. */
  get changeCount(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  show(view: ReactNode | (() => ReactNode), options: DialogOptions = {}): Promise<void> {
    const dismissible = options.dismissible ?? true;
    let complete: () => void = () => undefined;
    const result = new Promise<void>((resolve) => {
      complete = resolve;
    });
    this.nextId += 1;
    const entry: EntryRecord = {
      id: this.nextId,
      builder: typeof view === 'function' ? view : () => view,
      animation: options.animation ?? 'FromNone',
      dismissible,
      barrierDismissible: (options.barrierDismissible ?? true) && dismissible,
      onBarrierTap: options.onBarrierTap,
      barrierColour: dialogBarrierColour,
      barrierOpacity: dialogBarrierOpacity,
      duration: dialogDuration,
      controller: null,
      layerController: null,
      settled: false,
      result,
      complete,
    };
    this.current.push(entry);
    this.scopes.set(this.scopeKey, this.current);
    this.holdTaps();
    this.notify();
    return result;
  }

  /** Removes the top dialog of the current page, or all of them; completes when done. */
  async dismiss(options: { all?: boolean } = {}): Promise<void> {
    const list = this.current;
    const key = this.scopeKey;
    if (list.length === 0) return;
    const top = list[list.length - 1];
    const controller = top.controller;
    if (controller && controller.isRunning() && list.length === 1) {
      await controller.reverse();
      controller.release();
      top.controller = null;
    }
    if (list.length === 0) return;
    for (const entry of list) entry.settled = true;
    if (options.all) {
      const removed = list.splice(0, list.length);
      for (const entry of removed) entry.complete();
    } else {
      list.pop()?.complete();
    }
    if (this.scopes.has(key)) this.scopes.set(key, list);
    this.holdTaps();
    this.notify();
  }

  /** Shows the dialogs of the page route with this key (none yet: an empty list, not stored). */
  switchDialogScope(key: string): void {
    if (key !== this.scopeKey) this.viewChangedAt = Date.now();
    this.scopeKey = key;
    this.current = this.scopes.get(key) ?? [];
    this.notify();
  }

  /** Forgets the dialogs of a page route that left the stack, completing their results. */
  dropScope(key: string): void {
    const list = this.scopes.get(key);
    this.scopes.delete(key);
    if (!list) return;
    const removed = list.splice(0, list.length);
    for (const entry of removed) entry.complete();
    if (key === this.scopeKey) this.notify();
  }

  /** The dialog layer hands over the animation of an entry's layer; `entrance` when it plays the entrance. */
  attachController(id: number, controller: DialogAnimationController, entrance: boolean): void {
    const entry = [...this.scopes.values(), this.current].flat().find((candidate) => candidate.id === id);
    if (!entry) return;
    entry.layerController = controller;
    if (entrance) entry.controller = controller;
  }

  /**
   * A tap on an entry's barrier. Ignored while the entry is still coming in, while taps are
   * held after an open or close, and while an earlier barrier tap is closing it: a second tap
   * would otherwise close the dialog below as well.
   */
  async barrierTap(entry: DialogEntry): Promise<void> {
    if (!entry.barrierDismissible) return;
    if (this.closing.has(entry.id) || this.tapHoldRemaining > 0) return;
    if (entry.controller !== null && entry.controller.isRunning()) return;
    this.closing.add(entry.id);
    try {
      if (entry.animation !== 'FromNone' && entry.layerController) await entry.layerController.reverse();
      await this.dismiss();
    } finally {
      this.closing.delete(entry.id);
    }
    entry.onBarrierTap?.();
  }
}

let instance: DialogManager | null = null;

export function dialogManager(): DialogManager {
  instance ??= new DialogManager();
  return instance;
}

/** Shows a dialog above the current page; completes (with no value) when it is removed. */
export function showAppDialog(view: ReactNode | (() => ReactNode), options?: DialogOptions): Promise<void> {
  return dialogManager().show(view, options);
}

/** Closes the top dialog of the current page, or all of them. */
export function dismissDialog(options?: { all?: boolean }): Promise<void> {
  return dialogManager().dismiss(options);
}

export function resetDialogManagerForTests(): void {
  instance = null;
}
