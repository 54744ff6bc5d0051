import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

// Not known yet (null) counts as connected: the banner shows only once the phone says it is not.
const connected = (state: NetInfoState) => state.isConnected !== false;

export const subscribeToConnectivity: Connectivity['subscribeToConnectivity'] = (listener) =>
  NetInfo.addEventListener((state) => listener(connected(state)));

export const isOnline: Connectivity['isOnline'] = async () => connected(await NetInfo.fetch());
