import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { type AppStore, makeStore } from '../app/store';

type Options = { store?: AppStore };

/** Renders a screen or control inside the real store provider; returns the store with the screen. */
export async function renderWithProviders(ui: ReactElement, { store = makeStore() }: Options = {}) {
  const screen = await render(<Provider store={store}>{ui}</Provider>);
  return { store, ...screen };
}
