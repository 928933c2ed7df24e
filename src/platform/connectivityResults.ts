/*
 * Translates a NetInfo state into the app's result list and compares two such lists.
 */
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult } from './connectivityTypes';

export function connectivityResults(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult[] {
  // Checked before the type: wifi with `isConnected` false gives "none", not "wifi".
  if (state.isConnected === false || state.type === NetInfoStateType.none) return ['none'];
  switch (state.type) {
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.unknown:
      // The platform has not decided yet: no connection until it says otherwise.
      return state.isConnected ? ['other'] : ['none'];
    default:
      return ['other'];
  }
}

/**
 * Null stands for nothing reported yet and equals no list, so a first report gets through. Order
 * counts: wifi, vpn differs from vpn, wifi.
 */
export function sameResults(a: ConnectivityResult[] | null, b: ConnectivityResult[]): boolean {
  return a !== null && a.length === b.length && a.every((value, index) => value === b[index]);
}
