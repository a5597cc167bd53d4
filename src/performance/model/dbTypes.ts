import type { DbType } from '../../api/paths';
import type { MessageKey } from '../../i18n';
import type { ColumnTitle } from './columns';
import type { DbName } from './records';

export interface DbTypeSpec {
  /** display name: tab title, `dbname`, data key of the count */
  name: DbName;
  /** lower-case code handed to the list as its `eventType` */
  code: string;
  /** the endpoint's type segment */
  endpoint: DbType;
  /** metric picker items for values 1 and 2; null when the type has no picker */
  picker: [ColumnTitle, ColumnTitle] | null;
}

const PROCESS: ColumnTitle = { key: 'process' satisfies MessageKey };

/** In the order of the type sheet. */
export const DB_TYPES: readonly DbTypeSpec[] = [
  { name: 'Oracle', code: 'oracle', endpoint: 'oracle', picker: [{ text: 'DBTime' }, PROCESS] },
  { name: 'MSSQL', code: 'mssql', endpoint: 'mssql', picker: [{ text: 'DBTime' }, PROCESS] },
  {
    name: 'MariaDB',
    code: 'mariadb',
    endpoint: 'mariadb',
    picker: [{ text: 'Data/Index', key: 'Usage' }, PROCESS],
  },
  { name: 'Hana', code: 'hana', endpoint: 'saphana', picker: null },
  { name: 'Tibero', code: 'tibero', endpoint: 'tibero', picker: [{ text: 'DBTime' }, PROCESS] },
  { name: 'MySQL', code: 'mysql', endpoint: 'mysql', picker: [{ text: 'DBTime' }, PROCESS] },
  { name: 'DB2', code: 'db2', endpoint: 'db2', picker: null },
  {
    name: 'Sybase',
    code: 'sybase',
    endpoint: 'sybase',
    picker: [{ text: 'Sybase ASE DataBase' }, PROCESS],
  },
];

export function dbTypeOf(name: unknown): DbTypeSpec | undefined {
  return DB_TYPES.find((spec) => spec.name === name);
}
