/** A permission's state as the platform reports it after a check or a request. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Whether a pending status check or request ends granted; every other state counts as refused. */
export async function isPermissionGranted(status: Promise<PermissionStatus>): Promise<boolean> {
  return (await status) === 'granted';
}
