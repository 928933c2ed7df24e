import { connectivity } from '../../platform/connectivity';

/** True unless the device reports no connection at all. */
export async function isOnline(): Promise<boolean> {
  const results = await connectivity().check();
  return !(results.length === 1 && results[0] === 'none');
}
