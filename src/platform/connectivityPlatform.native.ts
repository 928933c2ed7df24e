/*
 * Serves the app's connectivity contract on the device through NetInfo, turning its states into
 * the app's results and passing on only real changes.
 */
import NetInfo from '@react-native-community/netinfo';

import type { createPlatformConnectivity as Contract } from './connectivityPlatform';
import { connectivityResults, sameResults } from './connectivityResults';
import type { Connectivity, ConnectivityListener, ConnectivityResult } from './connectivityTypes';

class NetInfoConnectivity implements Connectivity {
  constructor() {
    // Only the link state is read; the reachability probe would poll the network for nothing.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }

  async check(): Promise<ConnectivityResult[]> {
    return connectivityResults(await NetInfo.fetch());
  }

  onChange(listener: ConnectivityListener): () => void {
    // Kept per subscription, so each listener gets its own first report. NetInfo also fires for
    // details such as signal strength, which map to equal results and are dropped.
    let last: ConnectivityResult[] | null = null;
    return NetInfo.addEventListener((state) => {
      const results = connectivityResults(state);
      if (sameResults(last, results)) return;
      last = results;
      listener(results);
    });
  }
}

export const createPlatformConnectivity: typeof Contract = () => new NetInfoConnectivity();
