import type { FingerManager } from './fingerPush.types';
import { createAbsentFingerManager } from './fingerPushAbsent';
import { log } from './log';

// The push service has no web library: a stand-in that holds no keys.
export const fingerManager: FingerManager = createAbsentFingerManager(log);
