import type { createPlatformConnectivity as Contract } from './connectivityPlatform';
import type { Connectivity, ConnectivityListener, ConnectivityResult } from './connectivityTypes';

function browserResults(): ConnectivityResult[] {
  return typeof navigator === 'undefined' || navigator.onLine ? ['other'] : ['none'];
}

/**
 * The browser's online state. Read directly: the browser's network information
 * object only reports changes of the link type, not going offline and back.
 */
class BrowserConnectivity implements Connectivity {
  async check(): Promise<ConnectivityResult[]> {
    return browserResults();
  }

  onChange(listener: ConnectivityListener): () => void {
    let last: ConnectivityResult | null = null;
    const report = () => {
      const results = browserResults();
      if (results[0] === last) return;
      last = results[0];
      listener(results);
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Like the device source: the current state right after subscribing.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}

export const createPlatformConnectivity: typeof Contract = () => new BrowserConnectivity();
