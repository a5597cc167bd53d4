import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

// the store as the signed-in part has it: with the query cache
import '../api/serverState';
import { createAppStore, type AppStore } from '../store';

/** Renders a screen inside a store of its own (or the one given). */
export async function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const view = await render(<Provider store={store}>{ui}</Provider>);
  return {
    ...view,
    store,
    rerender: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}
