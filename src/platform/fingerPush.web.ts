import { createAbsentFingerManager, type FingerManager } from '../session/model/push';
import { log } from './log';

// The push service has no web library: a stand-in that holds no keys.
export const fingerManager: FingerManager = createAbsentFingerManager(log);
