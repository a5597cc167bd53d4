import { connection } from '../connection/settings';
import { chartScripts } from './model/chartSources';
import type { PageScripts } from './model/chartPage';

/**
 * The chart scripts for the current setting: EXPO_PUBLIC_CHART_SCRIPT_BASE unset is the
 * pinned public CDN, "@server" the registered server's /vendor, any other value that base.
 * Read at each page write, since the registered server can change.
 */
export function currentChartScripts(): PageScripts {
  return chartScripts(process.env.EXPO_PUBLIC_CHART_SCRIPT_BASE, connection);
}
