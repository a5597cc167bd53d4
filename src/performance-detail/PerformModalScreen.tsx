import { useMemo } from 'react';

import { toDetailInput } from './model/detailInput';
import { PerformDetail } from './PerformDetail';

type Props = Record<string, unknown> & { route?: { params?: Record<string, unknown> } };

/**
 * The input layer: the related-information modal's properties (or a screen's route
 * params) become the detail's input.
 */
export function PerformModalScreen({ route, navigation: _navigation, ...props }: Props) {
  const params = route?.params ?? props;
  const input = useMemo(() => toDetailInput(params), [params]);
  return <PerformDetail input={input} />;
}
