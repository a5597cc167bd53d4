/*
 * Runs chooseNotifyLevel against a memory store and fakes that write down their calls, and checks
 * three things: the level it resolves with, the order of the calls and what is stored. The cases
 * cover the permission answers, a refused background check, turning off, and what happens to the
 * alarms already seen. No system prompt or real timer is involved.
 */
import { STORAGE_KEYS } from '../../connection/settings';
import type { NoticePermission } from '../../alarms/model/notices';
import { parseWatchState, serializeWatchState } from '../../alarms/model/watch';
import { memoryStore } from '../../session/model/testDoubles';
import { chooseNotifyLevel } from './alarmNotify';

/**
 * permission is what the system reports beforehand and answer is what its prompt returns; left
 * out, answer equals permission. backgroundTaken false makes the system refuse the background
 * check.
 */
function setup(
  permission: NoticePermission,
  answer: NoticePermission = permission,
  backgroundTaken = true,
) {
  // The watch starts primed with alarm 1 seen, so a case can tell whether a change of level kept
  // or cleared it.
  const { store, values } = memoryStore({
    [STORAGE_KEYS.alarmWatch]: serializeWatchState({ primed: true, seen: ['1'], lastCheck: 5 }),
  });
  // One list for all the fakes, so that their order is checked along with the calls.
  const calls: string[] = [];
  const deps = {
    store,
    notices: {
      permission: async () => permission,
      requestPermission: async () => {
        calls.push('ask');
        return answer;
      },
      show: async () => {},
      onOpen: () => () => {},
    },
    explainRefusal: () => calls.push('explain'),
    checkNow: () => calls.push('check'),
    setBackground: async (on: boolean) => {
      calls.push(`background ${on}`);
      return backgroundTaken;
    },
    explainNoBackground: () => calls.push('explain no background'),
  };
  return { deps, values, calls };
}

describe('chooseNotifyLevel', () => {
  it.each<[string, NoticePermission, NoticePermission, string, string[]]>([
    ['granted before', 'granted', 'granted', 'top3', ['background true', 'check']],
    ['asked and granted', 'undetermined', 'granted', 'top3', ['ask', 'background true', 'check']],
    ['asked and refused', 'undetermined', 'denied', 'off', ['ask', 'explain']],
    // the system no longer asks once refused: say how to allow them instead
    ['refused before', 'denied', 'denied', 'off', ['explain']],
    ['no notifications here', 'unsupported', 'unsupported', 'off', ['explain']],
  ])('%s', async (_n, permission, answer, level, calls) => {
    const s = setup(permission, answer);
    await expect(chooseNotifyLevel('off', 'top3', s.deps)).resolves.toBe(level);
    expect(s.calls).toEqual(calls);
    // After a refusal nothing is written at all: the key is missing and does not hold 'off'.
    expect(s.values.get(STORAGE_KEYS.alarmNotify)).toBe(level === 'off' ? undefined : level);
  });

  it('turning on starts a fresh watch; changing the level keeps what was seen', async () => {
    const s = setup('granted');
    await chooseNotifyLevel('all', 'highest', s.deps);
    expect(parseWatchState(s.values.get(STORAGE_KEYS.alarmWatch)).seen).toEqual(['1']);
    // Going from off to a level drops alarm 1 and the primed mark, while the change from all to
    // highest above kept them.
    await chooseNotifyLevel('off', 'all', s.deps);
    expect(parseWatchState(s.values.get(STORAGE_KEYS.alarmWatch))).toMatchObject({
      primed: false,
      seen: [],
    });
  });

  it('a background check the system refuses is said; the level stays for the check while open', async () => {
    const s = setup('granted', 'granted', false);
    await expect(chooseNotifyLevel('off', 'all', s.deps)).resolves.toBe('all');
    expect(s.calls).toEqual(['background true', 'explain no background', 'check']);
    expect(s.values.get(STORAGE_KEYS.alarmNotify)).toBe('all');
  });

  it('turning off needs no permission', async () => {
    // With the permission denied, neither 'ask' nor 'explain' may appear, because off skips the
    // permission step.
    const s = setup('denied');
    await expect(chooseNotifyLevel('all', 'off', s.deps)).resolves.toBe('off');
    expect(s.calls).toEqual(['background false']);
    expect(s.values.get(STORAGE_KEYS.alarmNotify)).toBe('off');
  });
});
