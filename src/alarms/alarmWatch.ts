import * as api from '../api/session';
import { alarmsPath } from '../api/paths';
import { request } from '../api/request';
import { connection } from '../connection/settings';
import { isPlainObject } from '../lib/objects';
import { alarmLink } from '../navigation/linking';
import { alarmNotices } from '../platform/alarmNotices';
import { deviceSeal } from '../platform/deviceKey';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { readyRSA } from '../session/model/credentials';
import { signInSilently } from '../session/model/silentSignIn';
import { checkAlarms, NO_ANSWER, type CheckDeps, type CheckOutcome } from './model/watchRun';

// what the watch reads for an answer that is not a list: the page of an ended session
const NOT_A_LIST = '';

async function fetchList(from: number, to: number): Promise<unknown> {
  const outcome = await request({
    name: 'alarm check',
    path: alarmsPath(from, to),
    // the watch reads the raw list: it maps only the alarms it announces
    read: (body) => (isPlainObject(body) && Array.isArray(body.data) ? body : undefined),
  });
  if (outcome.kind === 'ok') return outcome.value;
  return outcome.kind === 'sessionEnded' || outcome.kind === 'unreadable' ? NOT_A_LIST : NO_ANSWER;
}

function signInAgain(): Promise<boolean> {
  return signInSilently({
    api,
    store: keyValueStore,
    seal: deviceSeal,
    readyRSA,
    log,
    serverAddress: () => connection.gUrl,
  });
}

function deps(withSignIn: boolean): CheckDeps {
  return {
    store: keyValueStore,
    log,
    now: Date.now,
    fetchList,
    signInAgain: withSignIn ? signInAgain : undefined,
    show: (notice) => alarmNotices.show(notice, alarmLink(notice.alarmId)),
  };
}

let running: Promise<CheckOutcome> | null = null;

/**
 * One alarm check; a check asked for while one runs shares it. Only the background task
 * signs in again: with the app open, the operator sees the ended session and signs in.
 */
export function runAlarmCheck(options: { signInAgain?: boolean } = {}): Promise<CheckOutcome> {
  if (!running) {
    running = checkAlarms(deps(options.signInAgain === true)).finally(() => {
      running = null;
    });
  }
  return running;
}
