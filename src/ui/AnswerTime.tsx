import { formatDate } from '../lib/dates';
import { useLastGoodAt } from './useFreshness';

export type AnswerTimeProps = {
  sources: readonly string[];
  /** a date pattern such as "YYYY/MM/DD HH:mm" */
  pattern: string;
};

/**
 * The time of the last good answer of the sources, as a screen's time line shows it; empty
 * before the first. Never the time a request was sent: that would show old data as new.
 */
export function AnswerTime({ sources, pattern }: AnswerTimeProps) {
  const at = useLastGoodAt(sources);
  return at === null ? null : <>{formatDate(at, pattern)}</>;
}
