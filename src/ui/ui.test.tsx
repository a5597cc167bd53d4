/*
 * Renders the search bar, tab headings, spinner overlay and empty text, and runs two hooks through
 * small probe components, checking what ends up on screen and which callbacks fire. Renders,
 * rerenders and events are awaited so that React has applied their updates before the next
 * assertion reads the tree. Two things reach beyond a single test, the fake clock and a spy on the
 * list's prototype, and both are put back afterwards. The hook tests steer identity and focus by
 * hand: the same or another array, and a navigation object whose focus the test switches.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { EmptyText } from './EmptyText';
import { SearchBar } from './SearchBar';
import { SpinnerOverlay } from './SpinnerOverlay';
import { LIGHT } from './model/palette';
import { TabHeadings } from './TabHeadings';
import { Text } from './Text';
import { useShownOnce } from './useShownOnce';
import { useTopOnNewRows } from './useTopOnNewRows';

describe('SearchBar', () => {
  // A function rather than a shared object: every caller gets new mocks, so call counts from one
  // test never add to another's.
  const handlers = () => ({
    onChangeText: jest.fn(),
    onFocus: jest.fn(),
    onClear: jest.fn(),
    onCancel: jest.fn(),
  });

  it('shows the clear and cancel buttons only while their flags are set', async () => {
    const h = handlers();
    const view = await render(
      <SearchBar value={null} showClear={false} showCancel={false} {...h} />,
    );
    // `queryBy` gives null for a missing element, where `getBy` would throw before the assertion
    // could run.
    expect(screen.queryByLabelText('clear search')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    await view.rerender(<SearchBar value="ab" showClear showCancel {...h} />);
    await fireEvent.press(screen.getByLabelText('clear search'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(h.onClear).toHaveBeenCalledTimes(1);
    expect(h.onCancel).toHaveBeenCalledTimes(1);
  });

  it('reports typing and focus from the search-input field', async () => {
    const h = handlers();
    await render(<SearchBar value="" showClear={false} showCancel={false} {...h} />);
    const input = screen.getByTestId('search-input');
    expect(input.props.placeholder).toBe('Basic Search');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'ora');
    expect(h.onFocus).toHaveBeenCalled();
    expect(h.onChangeText).toHaveBeenCalledWith('ora');
  });

  describe('telling the host after the frame (changeAfterPaint)', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Moves the fake clock 50 ms inside `act`, so the timers due by then run and the state updates
    // they cause are applied before the test goes on.
    const afterFrame = () =>
      act(async () => {
        jest.advanceTimersByTime(50);
      });
    // Looked up anew on each call, so the props read after a rerender are the current ones.
    const field = () => screen.getByTestId('search-input');
    const bar = (value: string | null, h: ReturnType<typeof handlers>) => (
      <SearchBar value={value} changeAfterPaint showClear={false} showCancel={false} {...h} />
    );

    it('shows each key at once and tells the host the last text once the frame is drawn', async () => {
      const h = handlers();
      await render(bar(null, h));
      await fireEvent.changeText(field(), 'o');
      await fireEvent.changeText(field(), 'or');
      // The host still passes null here, so the text on screen can only come from what the bar
      // keeps itself.
      expect(field().props.value).toBe('or');
      expect(h.onChangeText).not.toHaveBeenCalled();
      await afterFrame();
      // Compares the whole call list: two keys before one frame make a single call with 'or', and
      // 'o' alone is never told.
      expect(h.onChangeText.mock.calls).toEqual([['or']]);
    });

    it('keeps the keys typed since when the host catches up late, and takes its own changes', async () => {
      const h = handlers();
      const view = await render(bar(null, h));
      await fireEvent.changeText(field(), 'o');
      await afterFrame();
      await fireEvent.changeText(field(), 'or');
      // the host answers the first key after the second was typed
      await view.rerender(bar('o', h));
      expect(field().props.value).toBe('or');
      await afterFrame();
      // The host now agrees with the typed text, so nothing is pending and the next value it
      // passes must count as its own change.
      await view.rerender(bar('or', h));
      expect(field().props.value).toBe('or');
      // a clear, then a chosen keyword: the host's own texts
      await view.rerender(bar(null, h));
      expect(field().props.value).toBe('');
      // 'o' is also a text the bar reported earlier; it must still be taken as a new value, not
      // ignored as a late answer to that key.
      await view.rerender(bar('o', h));
      expect(field().props.value).toBe('o');
      // a clear right after a key: the key is not told afterwards
      h.onChangeText.mockClear();
      await fireEvent.changeText(field(), 'ox');
      await view.rerender(bar(null, h));
      await afterFrame();
      expect(field().props.value).toBe('');
      expect(h.onChangeText).not.toHaveBeenCalled();
    });
  });
});

describe('TabHeadings', () => {
  it('draws the active heading in the active colour and reports presses', async () => {
    const onPress = jest.fn();
    await render(
      <TabHeadings titles={['A', 'B']} active={1} onPress={onPress} testIDPrefix="tab" />,
    );
    // Flattens the style array by one level and takes the first entry with a colour; `s?.color`
    // lets empty entries pass.
    const colorOf = (label: string) =>
      screen
        .getByText(label)
        .props.style.flat()
        .find((s: { color?: string }) => s?.color).color;
    // `active` is a zero-based index, so 1 marks 'B' and 'A' is the inactive heading.
    expect(colorOf('A')).toBe(LIGHT.textStrong);
    expect(colorOf('B')).toBe(LIGHT.link);
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(onPress).toHaveBeenCalledWith(0);
  });
});

describe('SpinnerOverlay and EmptyText', () => {
  it('hides on a tap outside and renders nothing when not visible', async () => {
    const onClose = jest.fn();
    const view = await render(<SpinnerOverlay visible onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('spinner-overlay'));
    expect(onClose).toHaveBeenCalled();
    await view.rerender(<SpinnerOverlay visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  });

  it('defaults to the no-content text', async () => {
    await render(<EmptyText detail="more" />);
    expect(screen.getByText('There is no content')).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
  });
});

describe('useTopOnNewRows', () => {
  // `other` reaches the list only as `extraData`, so changing it draws the list again while `rows`
  // stays the same array.
  function Rows({ rows, other }: { rows: string[]; other: number }) {
    const { ref, onScroll } = useTopOnNewRows<FlatList<string>>(rows);
    return (
      <FlatList
        ref={ref}
        onScroll={onScroll}
        data={rows}
        extraData={other}
        renderItem={() => null}
        testID="rows"
      />
    );
  }
  const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

  it('goes back to the first row for another list only, and only when scrolled away', async () => {
    // Spied on the prototype because the list instance is made inside `Rows`; the call through the
    // ref finds the method there.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const a = ['a', 'b'];
    // Kept in a variable because the hook compares lists by identity: passing `c` twice is the
    // same list, while an equal new array would be another.
    const c = ['c'];
    const view = await render(<Rows rows={a} other={0} />);
    // at the top already: another list needs no scroll
    await view.rerender(<Rows rows={c} other={0} />);
    expect(scroll).not.toHaveBeenCalled();
    // The hook knows its position only from scroll events, so this one sets its offset to 300 and
    // the next new list has something to scroll back from.
    await fireEvent.scroll(screen.getByTestId('rows'), scrolledTo(300));
    // the same list drawn again for another reason stays where it is
    await view.rerender(<Rows rows={c} other={1} />);
    expect(scroll).not.toHaveBeenCalled();
    await view.rerender(<Rows rows={['b']} other={1} />);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
    scroll.mockRestore();
  });
});

describe('useShownOnce', () => {
  function Probe() {
    return <Text>{useShownOnce() ? 'shown' : 'not yet'}</Text>;
  }
  // `focused` is shared by the closures below: `focus` and `blur` change what `isFocused` answers
  // later. `blur` calls no listener, as the hook listens for 'focus' only.
  const fakeNavigation = (focused: boolean) => {
    const listeners: (() => void)[] = [];
    const navigation = {
      isFocused: () => focused,
      addListener: (_: 'focus', l: () => void) => {
        listeners.push(l);
        return () => listeners.splice(listeners.indexOf(l), 1);
      },
    };
    return {
      navigation: navigation as unknown as NavigationProp<ParamListBase>,
      focus: () => {
        // Set before the listeners run, so a render they cause already reads the screen as
        // focused.
        focused = true;
        listeners.forEach((l) => l());
      },
      blur: () => {
        focused = false;
      },
    };
  };

  it('a screen built before its visit turns shown at its focus and stays so', async () => {
    const nav = fakeNavigation(false);
    const view = await render(
      <NavigationContext.Provider value={nav.navigation}>
        <Probe />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('not yet')).toBeTruthy();
    await act(() => nav.focus());
    expect(screen.getByText('shown')).toBeTruthy();
    // With focus gone, the rerender can say 'shown' only from the state the hook kept.
    nav.blur();
    await view.rerender(
      <NavigationContext.Provider value={nav.navigation}>
        <Probe />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('is shown at once when focused or outside a navigator', async () => {
    await render(
      <NavigationContext.Provider value={fakeNavigation(true).navigation}>
        <Probe />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('shown')).toBeTruthy();
    // No provider, so the hook finds no navigation and counts as focused. `screen` follows the
    // latest render, so the first tree's text is not matched again.
    await render(<Probe />);
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('work due behind another tab waits for the focus that follows it being due', async () => {
    function Due({ ready }: { ready: boolean }) {
      return <Text>{useShownOnce(ready) ? 'shown' : 'not yet'}</Text>;
    }
    const nav = fakeNavigation(true);
    const at = (ready: boolean) => (
      <NavigationContext.Provider value={nav.navigation}>
        <Due ready={ready} />
      </NavigationContext.Provider>
    );
    // Focused but not ready: this visit must not count, and the hook adds no focus listener yet.
    const view = await render(at(false));
    nav.blur();
    // Becoming ready while blurred leaves the text unchanged, but the effect runs again and now
    // listens for the focus fired below.
    await view.rerender(at(true));
    expect(screen.getByText('not yet')).toBeTruthy();
    await act(() => nav.focus());
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
