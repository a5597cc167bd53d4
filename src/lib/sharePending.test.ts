/*
 * Checks with a run counter that overlapping calls share one run and its outcome, failure
 * included.
 */
import { sharePending } from './sharePending';

describe('sharePending', () => {
  it('joins calls while a run is pending, and starts afresh after a failure', async () => {
    let runs = 0;
    const task = sharePending(async () => {
      runs += 1;
      if (runs === 1) throw new Error('store busy');
      return runs;
    });
    const first = await Promise.allSettled([task(), task()]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(runs).toBe(1);
    // The rejection cleared the pending run, so a second run answers both.
    expect(await Promise.all([task(), task()])).toEqual([2, 2]);
  });
});
