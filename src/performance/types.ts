import type { SearchText } from '../lib/textSearch';
import type { DbName } from './model/records';

/** The node type handed to the detail. */
export type DetailNodeType = 'server' | 'network' | 'wasinstance' | 'dpm';

export type DetailView = (
  eventId: unknown,
  data: unknown,
  nodeType: DetailNodeType,
  dbname?: DbName,
) => void;

/** What the screen hands every list. */
export interface PerformListProps {
  inputValue: SearchText;
  /** registers the number of records a list shows under its data key */
  setsearchableData: (key: string, records: readonly unknown[]) => void;
  detailView: DetailView;
}
