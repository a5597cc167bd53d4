import { indicationOf, type Indication } from '../settings/model/setting';
import { PATHS } from './paths';
import { request, type Outcome } from './request';

/** Whether the registered server answers its API check. */
export function checkServer(): Promise<Outcome<Indication>> {
  return request({
    name: 'server check',
    path: PATHS.api,
    read: (body) => indicationOf(body) ?? undefined,
  });
}
