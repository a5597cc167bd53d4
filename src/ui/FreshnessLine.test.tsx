/*
 * Runs the freshness line and the failure panel together in one small screen with a single source,
 * driven by the app's own connection store. Each test feeds the store through `settle` or a
 * network event, then reads what the screen shows and how often the retry callback ran. The store
 * and the row counter outlive a test, so both are cleared before the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { FlatList, View } from 'react-native';

import { connectionStore } from '../api/connection';
import type { Outcome } from '../api/model/connection';
import { setLanguageCode } from '../i18n';
import { FreshnessLine } from './FreshnessLine';
import { LoadFailed } from './LoadFailed';
import { Text } from './Text';
import { useLoadFailed } from './useFreshness';

const SOURCE = '/rest/v1/common/servers';
/**
 * Built from local time parts, so it prints as 08:22 in whatever time zone the tests run. Months
 * count from 0: 11 is December.
 */
const AT = new Date(2026, 11, 24, 8, 22).getTime();

/**
 * Plays one whole request: the same new sequence number is marked as sent and then as settled,
 * which ties the outcome to that request. `act` lets the subscribed components render before the
 * caller checks the screen.
 */
async function settle(outcome: Outcome, at = AT) {
  await act(async () => {
    const seq = connectionStore.nextSeq();
    connectionStore.dispatch({ type: 'sent', source: SOURCE, seq });
    connectionStore.dispatch({ type: 'settled', source: SOURCE, seq, at, outcome });
  });
}

// counts every drawing of a row
const rowDrawn = jest.fn();
/**
 * `memo` skips a row whose name is unchanged, so the counter grows only when a row is mounted or
 * gets another name. Replacing the list and bringing it back would therefore show up in the count.
 */
const Row = memo(function Row({ name }: { name: string }) {
  rowDrawn(name);
  return <Text>{name}</Text>;
});
const ROWS = ['a', 'b', 'c'];

function Screen({ onRetry }: { onRetry: () => void }) {
  const failed = useLoadFailed([SOURCE]);
  return (
    <View>
      <FreshnessLine sources={[SOURCE]} onRetry={onRetry} quietBeforeFirstAnswer />
      {failed ? (
        <LoadFailed sources={[SOURCE]} onRetry={onRetry} />
      ) : (
        <FlatList
          data={ROWS}
          keyExtractor={(r) => r}
          renderItem={({ item }) => <Row name={item} />}
        />
      )}
    </View>
  );
}

beforeAll(() => setLanguageCode('2'));
beforeEach(() => {
  connectionStore.reset();
  rowDrawn.mockClear();
  // 09:00 on the day of `AT`, so the expected texts carry a time without a date.
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 9, 0) });
});
afterEach(() => jest.useRealTimers());

describe('FreshnessLine', () => {
  it('says nothing while current, then since when and why, without redrawing the rows', async () => {
    const onRetry = jest.fn();
    await settle({ kind: 'ok' });
    await render(<Screen onRetry={onRetry} />);
    expect(screen.queryByTestId('freshness-line')).toBeNull();
    const drawn = rowDrawn.mock.calls.length;
    expect(drawn).toBe(ROWS.length);

    // The failure comes a minute after the good answer, yet the text keeps 08:22: it names the
    // last success, not the failure.
    await settle({ kind: 'timedOut' }, AT + 60_000);
    expect(screen.getByTestId('freshness-line')).toHaveTextContent(
      'Not updated since 08:22 — the server did not answer',
      { exact: false },
    );
    await settle({ kind: 'serverError', status: 500 }, AT + 120_000);
    expect(screen.getByTestId('freshness-line')).toHaveTextContent(
      'Not updated since 08:22 — the server answered with an error (500)',
      { exact: false },
    );
    await fireEvent.press(screen.getByTestId('freshness-line-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await settle({ kind: 'ok' }, AT + 180_000);
    expect(screen.queryByTestId('freshness-line')).toBeNull();
    // Two failures and a recovery later the count is still the first one, so the rows were neither
    // redrawn nor mounted again.
    expect(rowDrawn).toHaveBeenCalledTimes(drawn);
  });

  it('a list that never loaded says so, with a retry, instead of its rows', async () => {
    const onRetry = jest.fn();
    await render(<Screen onRetry={onRetry} />);
    await settle({ kind: 'unreachable' });
    // The title and the reason are separate texts, and their contents are joined without a space
    // between them.
    expect(screen.getByTestId('load-failed')).toHaveTextContent(
      'Could not load' + 'the server could not be reached',
      { exact: false },
    );
    // `quietBeforeFirstAnswer` silences the line here, since the panel already gives the reason.
    expect(screen.queryByTestId('freshness-line')).toBeNull();
    expect(screen.queryByText('There is no content')).toBeNull();
    await fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('reloads when the network comes back, and says when the phone has none', async () => {
    const onRetry = jest.fn();
    await settle({ kind: 'ok' });
    await render(<Screen onRetry={onRetry} />);
    await act(async () => connectionStore.dispatch({ type: 'network', online: false }));
    await settle({ kind: 'unreachable' }, AT + 60_000);
    expect(screen.getByTestId('freshness-line')).toHaveTextContent(/this phone has no network/);
    await act(async () => connectionStore.dispatch({ type: 'network', online: true }));
    // Nothing was pressed: going from offline to online ran the callback by itself.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
