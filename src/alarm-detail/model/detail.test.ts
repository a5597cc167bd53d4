/*
 * Checks the decisions behind the alarm detail screen: what each modal button opens, how the
 * severity header is put together, which code a picker text stands for, and the time window of the
 * summary. Records pass through the real `mapAlarmDetail` and `severityPresentation`, so a change
 * in the vocabulary module can fail these tests too.
 */
import { mapAlarmDetail, severityPresentation } from '../../alarms/model/vocabulary';
import { setLanguageCode } from '../../i18n';
import {
  hasDetail,
  lastMonth,
  modalDecision,
  severityHeader,
  STATE_ITEMS,
  stateCodeOfItem,
} from './detail';

// The expected texts below, such as 'Summary' and 'In Progress', are those of the language set
// here; the lookups depend on it.
beforeAll(() => setLanguageCode('2'));

const slice = (record: Record<string, unknown>) => ({
  eventId: 'ev-9',
  idName: 'faultID',
  data: record,
});

describe('modalDecision', () => {
  // A missing service is the text 'null', because `modalDecision` compares with that string and
  // not with the value null.
  const dbDetail = (serviceId: unknown) => mapAlarmDetail({ id: 1, serviceId });

  // Only the performance button can be refused. With service 'null', node types 'dpm' and
  // 'wasinstance' give `nodata`, while 'server' still opens; an 'Others' target is refused even
  // with service 's', yet its other two buttons open.
  it.each([
    [
      'Others: Summary refused',
      'performanceSummary',
      { resourceType: 'Others' },
      dbDetail('s'),
      'nodata',
    ],
    [
      'Others: Noti opens',
      'notificationLog',
      { resourceType: 'Others' },
      dbDetail('s'),
      'receivers',
    ],
    [
      'Others: Status opens',
      'processingStatus',
      { resourceType: 'Others' },
      dbDetail('s'),
      'stateHistory',
    ],
    [
      'database without service',
      'performanceSummary',
      { nodeType: 'dpm' },
      dbDetail('null'),
      'nodata',
    ],
    [
      'WAS without service',
      'performanceSummary',
      { nodeType: 'wasinstance' },
      dbDetail('null'),
      'nodata',
    ],
    [
      'server with service "null"',
      'performanceSummary',
      { nodeType: 'server' },
      dbDetail('null'),
      'alarmPerformance',
    ],
    [
      'database with service',
      'performanceSummary',
      { nodeType: 'dpm' },
      dbDetail('svc-1'),
      'alarmPerformance',
    ],
  ] as const)('%s', (_case, button, record, detail, outcome) => {
    const d = modalDecision(button, slice(record), detail);
    if (outcome === 'nodata') expect(d).toEqual({ kind: 'nodata' });
    else expect(d).toMatchObject({ kind: 'open', params: { tab: outcome } });
  });

  it('hands title, the slice and, for the performance tab only, the service id', () => {
    const record = { nodeType: 'dpm', resourceType: 'dpm' };
    expect(
      modalDecision(
        'performanceSummary',
        slice(record),
        mapAlarmDetail({ id: 1, serviceId: 'svc-1' }),
      ),
    ).toEqual({
      kind: 'open',
      params: { title: 'Summary', tab: 'alarmPerformance', data: slice(record), service: 'svc-1' },
    });
    // The detail may be null here: the receivers tab does not need it, and no `service` is handed
    // over.
    const noti = modalDecision('notificationLog', slice(record), null);
    expect(noti).toEqual({
      kind: 'open',
      params: { title: 'Noti', tab: 'receivers', data: slice(record) },
    });
  });
});

describe('severityHeader', () => {
  const presentation = severityPresentation(
    { severity: { CRITICAL: { name: 'Crit', color: '#123456' }, TROUBLE: { name: 'Tr' } } },
    'summary',
  );

  // The raw records hold no level, yet the icons differ by code, so `mapAlarmDetail` has to derive
  // `level_number` from the severity. TROUBLE has no colour in the summary and gets the
  // presentation's default.
  it.each([
    ['CRITICAL', { label: 'Crit', color: '#123456', icon: 'close-circle' }],
    ['TROUBLE', { label: 'Tr', color: '#F58238', icon: 'minus-circle' }],
    // listed nowhere in the summary: no label, no colour
    ['FATAL', { label: '', color: undefined, icon: 'alarm-light' }],
  ])('%s', (code, header) => {
    expect(severityHeader(mapAlarmDetail({ id: 1, alarmSeverity: code }), presentation)).toEqual(
      header,
    );
  });

  it('has no colour and no label before the summary arrives', () => {
    // The icon does not wait for the summary, as it comes from the detail's level alone.
    expect(severityHeader(mapAlarmDetail({ id: 1, alarmSeverity: 'CRITICAL' }), null)).toEqual({
      label: '',
      icon: 'close-circle',
    });
  });

  it('shows the placeholder detail with no icon', () => {
    const placeholder = mapAlarmDetail(undefined);
    // The placeholder counts as a detail since its id is the non-empty text "null"; only a null
    // detail, or one with an undefined or empty id, does not.
    expect(hasDetail(placeholder)).toBe(true);
    expect(severityHeader(placeholder, presentation)).toEqual({ label: '', icon: undefined });
    expect(hasDetail(null)).toBe(false);
  });
});

describe('picker and summary window', () => {
  it.each([
    ['Ok', 'ACKED'],
    ['Unidentified', 'NOT_ACK'],
    ['In Progress', 'PROCESSING'],
    ['Completed', 'FINISHED'],
    ['', undefined],
  ])('%j is sent as %j', (text, code) => {
    expect(stateCodeOfItem(text)).toBe(code);
  });

  it('lists the states in the picker order', () => {
    // Pins the length as well as the order: a code absent from `PROCESSING_STATES` would silently
    // drop out of the list.
    expect(STATE_ITEMS.map((item) => item.code)).toEqual([
      'ACKED',
      'NOT_ACK',
      'PROCESSING',
      'FINISHED',
    ]);
  });

  it('goes back one calendar month from now', () => {
    // Months count from 0, so this is 31 March 2026. February has no 31st that year, and dayjs
    // falls back to its last day: 28 February, with 10:20:30 kept.
    const now = new Date(2026, 2, 31, 10, 20, 30).getTime();
    expect(lastMonth(now)).toEqual({
      fromTime: new Date(2026, 1, 28, 10, 20, 30).getTime(),
      toTime: now,
    });
  });
});
