import { dialogManager } from './DialogManager';

/** A page's own answer whether it may be left. */
export type BackDecision = () => boolean | Promise<boolean>;

/** The default back decision: the page may be left. */
export const allowPop: BackDecision = () => true;

/**
 * The back key on a page: with a dialog that back may close, that dialog closes and
 * the page stays; with no dialog, the page's own decision says whether it is left;
 * with only dialogs that back may not close, the page stays. Answers whether to leave.
 */
export async function runBackGuard(decision: BackDecision = allowPop): Promise<boolean> {
  const manager = dialogManager();
  if (manager.topClosableByBack) {
    await manager.dismiss();
    return false;
  }
  if (!manager.hasDialogs) return await decision();
  return false;
}

/**
 * The back key while a sheet shows over a page: a sheet that back may close is closed and the
 * page stays; with no dialog the back navigation goes ahead; otherwise nothing happens.
 */
export function sheetBackHandler(): Promise<boolean> {
  return runBackGuard(allowPop);
}
