import { decideRootView } from './rootView';

describe('decideRootView', () => {
  it.each([
    [false, false, true, 'auth'],
    [false, true, false, 'auth'],
    [false, false, false, 'auth'],
    // Waiting for consent never shows the tabs, online or not.
    [true, true, true, 'auth'],
    [true, true, false, 'auth'],
    [true, false, true, 'main'],
    [true, false, false, 'offline'],
  ] as const)('logged in %p, awaiting consent %p, connected %p → %p', (a, b, c, view) => {
    expect(decideRootView(a, b, c)).toBe(view);
  });
});
