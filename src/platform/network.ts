import NetInfo from '@react-native-community/netinfo';

import type { NetworkWatch } from './network.types';

// Only "no network at all" counts: the monitoring server often sits on an intranet that
// answers while the internet does not, so reachability of the internet says nothing here.
export const watchNetwork: NetworkWatch['watchNetwork'] = (onChange) =>
  NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
