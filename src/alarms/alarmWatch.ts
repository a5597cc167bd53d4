import * as api from '../api/endpoints';
import { alarmsPath } from '../api/paths';
import { connection } from '../app/settings';
import { alarmLink } from '../navigation/linking';
import { alarmNotices } from '../platform/alarmNotices';
import { deviceSeal } from '../platform/deviceKey';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { readyRSA } from '../session/model/credentials';
import { signInSilently } from '../session/model/silentSignIn';
import { checkAlarms, NO_ANSWER, type CheckDeps, type CheckOutcome } from './model/watchRun';

async function fetchList(from: number, to: number): Promise<unknown> {
  let body: unknown = NO_ANSWER;
  await api.getAlarmList(alarmsPath(from, to), (reply) => {
    body = reply.data;
  });
  return body;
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
