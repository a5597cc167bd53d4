import { sourceOf } from '../api/model/connection';
import { alarmsPath, summaryPath } from '../api/paths';

/** The data sources of the alarm lists: the list itself and its severity names. */
export const ALARM_LIST_SOURCES = [sourceOf(alarmsPath(0, 0)), sourceOf(summaryPath(0, 0))];
/** The real-time summary of the alarm status screen. */
export const SUMMARY_SOURCES = [sourceOf(summaryPath())];
