import { createContext } from 'react';

import { sourceOf } from '../api/model/connection';
import { dbListPath, PATHS, type DbType } from '../api/paths';

export const SERVER_SOURCES = [sourceOf(PATHS.servers)];
export const NETWORK_SOURCES = [sourceOf(PATHS.networks)];
export const WAS_SOURCES = [sourceOf(PATHS.wasInstances)];
export const dbSources = (type: DbType) => [sourceOf(dbListPath(type))];

/** The data sources of the page a list is drawn on: its freshness line and failure text read them. */
export const PageSources = createContext<readonly string[]>([]);

/**
 * False while the list's page waits for the shown page: a hidden page asks for its records
 * once the shown page's first rows have painted, or that page has none to paint.
 */
export const PageMayRequest = createContext(true);

/** Told once the shown page's first rows have painted, or that it has none to paint. */
export const FirstRowsSettled = createContext<() => void>(() => {});
