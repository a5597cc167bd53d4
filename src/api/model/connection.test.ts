/*
 * Checks the connection model by feeding it hand-written events and comparing what a screen would
 * be told. Event builders produce plain objects with fixed sequence numbers and times, so no clock
 * or network is involved. A replay folds them through the reducer from the initial state and
 * derives the freshness line of one source. Further groups call the merging, body-classifying and
 * source-key functions directly, with literal inputs.
 */
import {
  classifyBody,
  combineFreshness,
  connectionReducer,
  failedWithoutData,
  freshnessOf,
  INITIAL_CONNECTION,
  sourceOf,
  type ConnectionEvent,
  type Freshness,
} from './connection';

const S = '/rest/v1/common/servers';
/**
 * Sequence numbers here start at 1 because a fresh source has appliedSeq 0, and a settled event is
 * dropped only when its number is lower than the applied one.
 */
const sent = (seq: number): ConnectionEvent => ({ type: 'sent', source: S, seq });
const ok = (seq: number, at: number): ConnectionEvent => ({
  type: 'settled',
  source: S,
  seq,
  at,
  outcome: { kind: 'ok' },
});
/**
 * Takes only the failure kinds that carry no status; a server error has its own builder, since its
 * status must reach the freshness line.
 */
const fail = (
  seq: number,
  at: number,
  kind: 'timedOut' | 'unreachable' | 'sessionEnded' | 'unreadable',
): ConnectionEvent => ({
  type: 'settled',
  source: S,
  seq,
  at,
  outcome: { kind },
});
const error500 = (seq: number, at: number): ConnectionEvent => ({
  type: 'settled',
  source: S,
  seq,
  at,
  outcome: { kind: 'serverError', status: 500 },
});
/**
 * The reducer stores this flag beside the sources and leaves recorded failures alone. The reason
 * 'offline' is worked out only when the line is read, and only for timedOut and unreachable.
 */
const offline: ConnectionEvent = { type: 'network', online: false };

/**
 * With no events, the lookup of S gives undefined, which freshnessOf treats as a source that has
 * had no answer, hence 'loading'. Only S is turned into a line; tests of other sources read them
 * from the returned state.
 */
function replay(events: ConnectionEvent[]) {
  const state = events.reduce(connectionReducer, INITIAL_CONNECTION);
  return { state, line: freshnessOf(state.sources[S], state.online) };
}

describe('connection state', () => {
  // The order of events is the order of arrival, while seq is the order of sending; the
  // late-answer cases depend on the two differing. For example, error500(2, 200) sets appliedSeq
  // to 2, so ok(1, 300) is ignored and since stays null.
  const cases: { name: string; events: ConnectionEvent[]; line: Freshness }[] = [
    { name: 'nothing sent', events: [], line: { kind: 'loading' } },
    { name: 'sent, no answer yet', events: [sent(1)], line: { kind: 'loading' } },
    { name: 'a good answer', events: [sent(1), ok(1, 100)], line: { kind: 'current', at: 100 } },
    {
      name: 'time-out before any answer',
      events: [sent(1), fail(1, 100, 'timedOut')],
      line: { kind: 'stale', since: null, reason: 'timedOut' },
    },
    {
      name: 'unreachable after a good answer keeps its time',
      events: [sent(1), ok(1, 100), sent(2), fail(2, 200, 'unreachable')],
      line: { kind: 'stale', since: 100, reason: 'unreachable' },
    },
    {
      name: 'server error carries its status',
      events: [sent(1), ok(1, 100), sent(2), error500(2, 200)],
      line: { kind: 'stale', since: 100, reason: 'serverError', status: 500 },
    },
    {
      name: 'the ended session',
      events: [sent(1), fail(1, 100, 'sessionEnded')],
      line: { kind: 'stale', since: null, reason: 'sessionEnded' },
    },
    {
      name: 'an answer that is not readable',
      events: [sent(1), fail(1, 100, 'unreadable')],
      line: { kind: 'stale', since: null, reason: 'unreadable' },
    },
    {
      name: 'success after failure clears it and moves the time',
      events: [sent(1), ok(1, 100), sent(2), fail(2, 200, 'timedOut'), sent(3), ok(3, 300)],
      line: { kind: 'current', at: 300 },
    },
    {
      name: 'no network tells the device apart from the server',
      events: [sent(1), ok(1, 100), offline, sent(2), fail(2, 200, 'unreachable')],
      line: { kind: 'stale', since: 100, reason: 'offline' },
    },
    {
      // offline or not, a server that answered with an error was reached
      name: 'a server error while offline stays a server error',
      events: [offline, sent(1), error500(1, 100)],
      line: { kind: 'stale', since: null, reason: 'serverError', status: 500 },
    },
    {
      name: 'a time-out retried with the long limit shows waiting',
      events: [sent(1), ok(1, 100), sent(2), { type: 'waitingLonger', source: S, seq: 2 }],
      line: { kind: 'waiting', since: 100 },
    },
    {
      name: 'the long retry answers',
      events: [sent(1), { type: 'waitingLonger', source: S, seq: 1 }, ok(1, 900)],
      line: { kind: 'current', at: 900 },
    },
    {
      name: 'an older request failing after a newer one answered changes nothing',
      events: [sent(1), sent(2), ok(2, 200), fail(1, 300, 'timedOut')],
      line: { kind: 'current', at: 200 },
    },
    {
      name: 'an older good answer after a newer failure does not hide the failure',
      events: [sent(1), sent(2), error500(2, 200), ok(1, 300)],
      line: { kind: 'stale', since: null, reason: 'serverError', status: 500 },
    },
    {
      name: 'answers in order of sending',
      events: [sent(1), sent(2), fail(1, 200, 'timedOut'), ok(2, 300)],
      line: { kind: 'current', at: 300 },
    },
  ];

  it.each(cases)('$name', ({ events, line }) => {
    expect(replay(events).line).toEqual(line);
  });

  it('counts requests in flight, late ones included', () => {
    // Two sent and one settled leave 2 - 1 = 1 in flight.
    const { state } = replay([sent(1), sent(2), ok(2, 200)]);
    expect(state.sources[S]?.inFlight).toBe(1);
    // Request 1 is older than the applied 2, so its outcome is dropped, yet the count still falls
    // to 0 because the reducer decrements before it compares sequence numbers.
    expect(replay([sent(1), sent(2), ok(2, 200), ok(1, 300)]).state.sources[S]?.inFlight).toBe(0);
  });

  it('keeps sources apart', () => {
    // Settles without a preceding sent event; the reducer clamps the in-flight count at 0 instead
    // of going to -1.
    const other: ConnectionEvent = {
      type: 'settled',
      source: '/x',
      seq: 5,
      at: 1,
      outcome: { kind: 'unreachable' },
    };
    const { state } = replay([sent(1), ok(1, 100), other]);
    expect(freshnessOf(state.sources[S], true)).toEqual({ kind: 'current', at: 100 });
    expect(failedWithoutData(state.sources['/x'])).toBe(true);
    expect(failedWithoutData(state.sources[S])).toBe(false);
  });
});

describe('combineFreshness', () => {
  // Each row is name, parts, expected. In the failure row stale outranks current, and the time is
  // min(100, 300) = 100, taken from the part that did not fail. One part without a time makes the
  // merged time null.
  it.each<[string, Freshness[], Freshness]>([
    ['no parts', [], { kind: 'loading' }],
    [
      'the oldest good time of several current sources',
      [
        { kind: 'current', at: 300 },
        { kind: 'current', at: 100 },
      ],
      { kind: 'current', at: 100 },
    ],
    [
      'a failure wins and keeps the oldest time',
      [
        { kind: 'current', at: 100 },
        { kind: 'stale', since: 300, reason: 'timedOut' },
      ],
      { kind: 'stale', since: 100, reason: 'timedOut' },
    ],
    [
      'a source that never answered leaves no time',
      [{ kind: 'loading' }, { kind: 'waiting', since: 300 }],
      { kind: 'waiting', since: null },
    ],
  ])('%s', (_name, parts, expected) => {
    expect(combineFreshness(parts)).toEqual(expected);
  });
});

describe('classifying answers', () => {
  // The HTML row starts with a line break because leading white space is allowed before the "<".
  // The list row matters since an array is also of type object and must be refused explicitly.
  it.each([
    [{ data: [] }, 'ok'],
    ['\n<!DOCTYPE html><html>', 'sessionEnded'],
    ['not json', 'unreadable'],
    ['', 'unreadable'],
    [[1, 2], 'unreadable'],
    [null, 'unreadable'],
  ])('body %j', (body, kind) => {
    expect(classifyBody(body).kind).toBe(kind);
  });

  // Query names stay in the key and values go, so requests for different time ranges share one
  // source. In the second row, splitting "&fromTime=1&toTime=2" at "&" yields an empty first
  // piece, which is filtered out before the names are joined.
  it.each([
    ['/rest/v1/common/servers', '/rest/v1/common/servers'],
    ['/rest/v1/common/alarms?&fromTime=1&toTime=2', '/rest/v1/common/alarms?fromTime&toTime'],
    ['/rest/v1/common/dpm/7/detail?timeSelector=year', '/rest/v1/common/dpm/7/detail?timeSelector'],
  ])('source of %s', (path, source) => {
    expect(sourceOf(path)).toBe(source);
  });
});
