import type { NetworkWatch } from './network.types';

// Android learns of its network through NetInfo once the package is in the tree; until then
// the device counts as online and every failure is blamed on the server.
export const watchNetwork: NetworkWatch['watchNetwork'] = () => () => {};
