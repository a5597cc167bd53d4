import {
  isRecord,
  SEVERITIES,
  SUMMARY_CATEGORIES,
  type AlarmRecord,
  type CategoryValue,
  type FilterCode,
  type SeverityCode,
  type SeverityPresentation,
  type SeverityWord,
  type SummaryCategory,
} from './vocabulary';

/** Row labels of the category list, in the fixed order. */
export const CATEGORY_LABELS: Record<SummaryCategory, string> = {
  server: 'SMS',
  network: 'NMS',
  oracle: 'Oracle',
  mssql: 'MSSQL',
  mariadb: 'MariaDB',
  saphana: 'saphana',
  tibero: 'Tibero',
  mysql: 'MySQL',
  db2: 'DB2',
  sybase: 'Sybase',
  was: 'WPM',
  others: 'Others',
};

export interface Badge {
  /** 0-based slot of the severity */
  slot: number;
  code: SeverityCode;
  /** the category's count of that severity; undefined shows the badge without a number */
  count: string | number | undefined;
}

export interface CategoryEntry {
  category: SummaryCategory;
  label: string;
  count: string | number | undefined;
  badges: Badge[];
}

const BADGE_COUNT = 3;

function countOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** The last three severities present in the summary (all when fewer), in slot order. */
export function badgeList(severity: unknown, member: Record<string, unknown>): Badge[] {
  if (!isRecord(severity)) return [];
  const present = SEVERITIES.filter((s) => isRecord(severity[s.code]));
  return present.slice(Math.max(0, present.length - BADGE_COUNT)).map((s) => ({
    slot: s.slot - 1,
    code: s.code,
    count: countOf(member[s.code]),
  }));
}

/** The twelve category entries, "null" for an absent category. */
export function categoryEntries(
  categories: CategoryValue[],
  severity: unknown,
): (CategoryEntry | 'null')[] {
  return SUMMARY_CATEGORIES.map((category, i) => {
    const value = categories[i];
    if (value === undefined || value === 'null') return 'null';
    return {
      category,
      label: CATEGORY_LABELS[category],
      count: countOf(value.count),
      badges: badgeList(severity, value),
    };
  });
}

/** The records of each level in turn, keeping the list order within a level. */
export function setfiltering(initData: readonly AlarmRecord[], levels: number[]): AlarmRecord[] {
  const out: AlarmRecord[] = [];
  for (const level of levels) {
    for (const r of initData) if (r.level_number === level) out.push(r);
  }
  return out;
}

/** Distinct group names of the list, in order of first appearance. */
export function searchOptions(initData: readonly AlarmRecord[]): string[] {
  const seen = new Set<string>();
  for (const r of initData) {
    const g = r.groupPathName;
    if (g === undefined || g === '') continue;
    seen.add(String(g));
  }
  return [...seen];
}

export interface SheetOption {
  label: string;
  color: string;
  filterCode: FilterCode;
}

/** One option per present slot: the name directly followed by "(count)". */
export function sheetOptions(p: SeverityPresentation): SheetOption[] {
  const out: SheetOption[] = [];
  p.filterCodes.forEach((code, i) => {
    if (code === 0) return;
    const name = p.names[i];
    const color = p.colors[i];
    out.push({
      label: `${name === 0 ? '' : name}(${p.counts[i] ?? 0})`,
      color: color === 0 || color === undefined ? '#000000' : color,
      filterCode: code,
    });
  });
  return out;
}

/** The sheet's first option, every severity: "All(total)". */
export function allOption(p: SeverityPresentation, allText: string): string {
  const total = p.counts.reduce<number>((sum, c) => sum + (typeof c === 'number' ? c : 0), 0);
  return `${allText}(${total})`;
}

/** The name and colour of a filter as the presentation shows it, for the filter chip. */
export function filterChip(
  p: SeverityPresentation,
  code: FilterCode | undefined,
): { name: string; color: string } | null {
  if (code === undefined) return null;
  const i = p.filterCodes.indexOf(code);
  const sev = SEVERITIES.find((s) => s.filterCode === code);
  const name = i >= 0 && p.names[i] !== 0 ? String(p.names[i]) : (sev?.levelName ?? code);
  const color = i >= 0 && p.colors[i] ? String(p.colors[i]) : (sev?.summaryColor ?? '#000000');
  return { name, color };
}

export interface SeverityButton {
  slot: number;
  word: SeverityWord;
  name: string;
  count: number;
  color: string;
  icon: string;
}

/** A button for every slot whose name is present (not the absent slot, not empty). */
export function severityButtons(p: SeverityPresentation): SeverityButton[] {
  const out: SeverityButton[] = [];
  SEVERITIES.forEach((s, i) => {
    const name = p.names[i];
    if (name === 0 || name === undefined || name === '') return;
    const color = p.colors[i];
    const icon = p.icons[i];
    const count = p.counts[i];
    out.push({
      slot: i,
      word: s.word,
      name,
      count: typeof count === 'number' ? count : 0,
      color: color === 0 || color === undefined ? s.summaryColor : color,
      icon: icon === 0 || icon === undefined ? s.icon : icon,
    });
  });
  return out;
}
