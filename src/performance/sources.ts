import { createContext } from 'react';

import { sourceOf } from '../api/model/connection';
import { dbListPath, PATHS, type DbType } from '../api/paths';
import { createRequestGate, type RequestGate } from './model/requestGate';

const OPEN_GATE = createRequestGate();
OPEN_GATE.open();

export const SERVER_SOURCES = [sourceOf(PATHS.servers)];
export const NETWORK_SOURCES = [sourceOf(PATHS.networks)];
export const WAS_SOURCES = [sourceOf(PATHS.wasInstances)];
export const dbSources = (type: DbType) => [sourceOf(dbListPath(type))];

/** The data sources of the page a list is drawn on: its freshness line and failure text read them. */
export const PageSources = createContext<readonly string[]>([]);

/**
 * The screen's gate for the pages not shown yet: they ask once the shown page's first rows
 * have painted, or that page has none to paint. Opened from the start where no screen holds it.
 */
export const PageRequests = createContext<RequestGate>(OPEN_GATE);
