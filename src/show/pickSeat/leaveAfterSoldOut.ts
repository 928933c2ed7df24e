import { pickTexts, type AppLocalizations } from '../../core/l10n/AppLocalizations';
import { showToast } from '../../shell/dialog/toast';
import { ticketTexts } from '../tickets/ticketTexts';

/** How long the sold-out toast shows before the page leaves. */
export const soldOutLeaveDelayMs = 3000;

export interface LeavingPage {
  /** Runs the callback later only while the page is still mounted. */
  setTimeout(callback: () => void, ms: number): unknown;
  /** Closes this page (and nothing above it that it did not open). */
  close(): void;
}

/**
 * The sold-out exit: the toast in the page's language (none without a language object), then,
 * if the page is still there 3 s later, back one page.
 */
export function leaveAfterSoldOut(page: LeavingPage, strings: AppLocalizations | null): void {
  showToast(strings ? pickTexts(strings, ticketTexts).soldOut : '');
  page.setTimeout(() => page.close(), soldOutLeaveDelayMs);
}
