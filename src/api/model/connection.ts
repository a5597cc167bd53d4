/**
 * What the app knows about the server, per data source: when it last answered well, and how
 * the newest request failed if it did. Every request outcome is fed here by the request layer;
 * screens only read it.
 */

export type FailureKind =
  'timedOut' | 'unreachable' | 'serverError' | 'sessionEnded' | 'unreadable';

export interface Failure {
  kind: FailureKind;
  /** the HTTP status of a server error */
  status?: number;
  at: number;
}

export type Outcome = { kind: 'ok' } | { kind: FailureKind; status?: number };

export interface SourceState {
  /** arrival time of the newest good answer, null before the first */
  lastGoodAt: number | null;
  /** the newest failure, null once a newer request answered well */
  failure: Failure | null;
  /** requests sent and not yet settled */
  inFlight: number;
  /** sequence numbers of requests that timed out once and wait with the long limit */
  waiting: readonly number[];
  /** sequence number of the newest request whose outcome is shown; older ones arrive too late */
  appliedSeq: number;
}

export interface ConnectionState {
  /** false when the device reports that it has no network at all */
  online: boolean;
  sources: Readonly<Record<string, SourceState>>;
}

export type ConnectionEvent =
  | { type: 'sent'; source: string; seq: number }
  | { type: 'waitingLonger'; source: string; seq: number }
  | { type: 'settled'; source: string; seq: number; at: number; outcome: Outcome }
  | { type: 'network'; online: boolean };

export const INITIAL_CONNECTION: ConnectionState = { online: true, sources: {} };

export const NO_ANSWER_YET: SourceState = {
  lastGoodAt: null,
  failure: null,
  inFlight: 0,
  waiting: [],
  appliedSeq: 0,
};

function withSource(
  state: ConnectionState,
  source: string,
  next: (s: SourceState) => SourceState,
): ConnectionState {
  const before = state.sources[source] ?? NO_ANSWER_YET;
  return { ...state, sources: { ...state.sources, [source]: next(before) } };
}

export function connectionReducer(state: ConnectionState, event: ConnectionEvent): ConnectionState {
  switch (event.type) {
    case 'network':
      return event.online === state.online ? state : { ...state, online: event.online };
    case 'sent':
      return withSource(state, event.source, (s) => ({ ...s, inFlight: s.inFlight + 1 }));
    case 'waitingLonger':
      return withSource(state, event.source, (s) =>
        s.waiting.includes(event.seq) ? s : { ...s, waiting: [...s.waiting, event.seq] },
      );
    case 'settled':
      return withSource(state, event.source, (s) => {
        const base = {
          ...s,
          inFlight: Math.max(0, s.inFlight - 1),
          waiting: s.waiting.filter((n) => n !== event.seq),
        };
        // an answer to an older request than the one already shown changes nothing
        if (event.seq < s.appliedSeq) return base;
        const { outcome } = event;
        if (outcome.kind === 'ok') {
          return { ...base, appliedSeq: event.seq, lastGoodAt: event.at, failure: null };
        }
        const failure: Failure = { kind: outcome.kind, at: event.at };
        if (outcome.kind === 'serverError' && outcome.status !== undefined) {
          failure.status = outcome.status;
        }
        return { ...base, appliedSeq: event.seq, failure };
      });
  }
}

/** What a screen's freshness line says about one or more sources. */
export type Freshness =
  /** nothing answered and nothing failed yet */
  | { kind: 'loading' }
  | { kind: 'current'; at: number }
  /** a request timed out once and is being tried again with the long limit */
  | { kind: 'waiting'; since: number | null }
  | {
      kind: 'stale';
      since: number | null;
      /** 'offline': the device has no network, so the server was never reached */
      reason: FailureKind | 'offline';
      status?: number;
    };

const NETWORK_KINDS: readonly FailureKind[] = ['timedOut', 'unreachable'];

export function freshnessOf(source: SourceState | undefined, online: boolean): Freshness {
  const s = source ?? NO_ANSWER_YET;
  if (s.waiting.length > 0) return { kind: 'waiting', since: s.lastGoodAt };
  if (s.failure) {
    const reason = !online && NETWORK_KINDS.includes(s.failure.kind) ? 'offline' : s.failure.kind;
    const out: Freshness = { kind: 'stale', since: s.lastGoodAt, reason };
    if (s.failure.status !== undefined) out.status = s.failure.status;
    return out;
  }
  return s.lastGoodAt === null ? { kind: 'loading' } : { kind: 'current', at: s.lastGoodAt };
}

const RANK: Record<Freshness['kind'], number> = { current: 0, loading: 1, waiting: 2, stale: 3 };

function sinceOf(f: Freshness): number | null {
  if (f.kind === 'current') return f.at;
  if (f.kind === 'loading') return null;
  return f.since;
}

/**
 * One line for a screen fed by several sources: the worst state wins, and the time is the
 * oldest of the good answers, since the screen shows data from all of them.
 */
export function combineFreshness(parts: readonly Freshness[]): Freshness {
  if (parts.length === 0) return { kind: 'loading' };
  const worst = parts.reduce((a, b) => (RANK[b.kind] > RANK[a.kind] ? b : a));
  const times = parts.map(sinceOf);
  const oldest = times.includes(null)
    ? null
    : Math.min(...times.filter((x): x is number => x !== null));
  switch (worst.kind) {
    case 'current':
      return { kind: 'current', at: oldest ?? worst.at };
    case 'loading':
      return worst;
    case 'waiting':
      return { kind: 'waiting', since: oldest };
    case 'stale':
      return { ...worst, since: oldest };
  }
}

/** True when the newest request of a source failed before any good answer: nothing to show. */
export function failedWithoutData(source: SourceState | undefined): boolean {
  return !!source && source.failure !== null && source.lastGoodAt === null;
}

/** The key of a data source: the path without its query values (times change every request). */
export function sourceOf(path: string): string {
  const q = path.indexOf('?');
  if (q < 0) return path;
  const names = path
    .slice(q + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((p) => p.split('=')[0]);
  return names.length ? `${path.slice(0, q)}?${names.join('&')}` : path.slice(0, q);
}

/**
 * A 2xx answer is good only when its body is a JSON object: the server answers its sign-in
 * page (HTML) once the session has ended, and anything else cannot be read.
 */
export function classifyBody(data: unknown): Outcome {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return { kind: 'ok' };
  if (typeof data === 'string' && /^\s*</.test(data)) return { kind: 'sessionEnded' };
  return { kind: 'unreadable' };
}
