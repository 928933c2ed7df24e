import { useRef } from 'react';

import { logger } from '../../core/log/Logger';
import { dismissDialog } from '../dialog/DialogManager';

/** Which control of a dialog view closed it. */
export type DialogCloseReason = 'confirm' | 'cancel' | 'close';

/**
 * Closes the dialog that shows a view. The default closes the top dialog of the dialog
 * manager; a view shown by another host passes its own.
 */
export type DialogDismiss = (reason: DialogCloseReason) => unknown;

export const dismissTopDialog: DialogDismiss = () => dismissDialog();

/**
 * Closes the dialog first and only then runs the caller's action, so an action that opens
 * another dialog does not lose it to the pending removal. The action runs even if closing fails.
 */
export async function closeThen(dismiss: DialogDismiss, reason: DialogCloseReason, action?: () => void): Promise<void> {
  try {
    await dismiss(reason);
  } catch (error) {
    logger().error('dialog', `dismiss failed: ${String(error)}`);
  }
  action?.();
}

/**
 * closeThen for the controls of one dialog view, one at a time: a second tap while the first
 * is still closing would otherwise close the dialog below as well.
 */
export function useCloseOnce(dismiss: DialogDismiss): (reason: DialogCloseReason, action?: () => void) => void {
  const closed = useRef(false);
  return (reason, action) => {
    if (closed.current) return;
    closed.current = true;
    void closeThen(dismiss, reason, action).finally(() => {
      closed.current = false;
    });
  };
}
