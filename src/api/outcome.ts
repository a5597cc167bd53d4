/** Why a request gave no usable answer. */
export type Failure =
  /** an id that cannot be sent (empty, "." or ".."): nothing was sent */
  | { kind: 'notSent' }
  /** no server registered, or the connection failed before any answer */
  | { kind: 'unreachable' }
  | { kind: 'timedOut' }
  | { kind: 'serverError'; status: number }
  /** the server answers an HTML page once the session has ended */
  | { kind: 'sessionEnded' }
  /** an answer whose body its reader cannot read */
  | { kind: 'unreadable' };

export type FailureKind = Failure['kind'];
export type Outcome<T> = { kind: 'ok'; value: T } | Failure;
