export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export type ConnectivityListener = (results: ConnectivityResult[]) => void;

/** The device's network connections. */
export interface Connectivity {
  check(): Promise<ConnectivityResult[]>;
  /**
   * Reports the connections when they change in content; the current ones are
   * reported soon after subscribing. Answers the unsubscribe.
   */
  onChange(listener: ConnectivityListener): () => void;
}
