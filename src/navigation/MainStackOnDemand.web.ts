import { loadOnDemand } from '../controls/LoadOnDemand';

// Metro's own form of a fetch that defines the chunk's modules without running them.
declare function __prefetchImport(path: string): void;

/**
 * In the browser everything only a logged-in user sees (the tabs, the account pages, every screen
 * behind them) is one chunk of its own, so that the login screen waits for none of it. Keep it
 * one: the bundler moves the modules that two chunks share into a chunk loaded at the start.
 */
export const MainStackOnDemand = loadOnDemand(
  () => import('./MainStack').then((module) => module.MainStack),
  { testID: 'main-stack' },
);

/** Fetches the main stack's chunk ahead of the login, without running any of it yet. */
export function prefetchMainStack(): void {
  __prefetchImport('./MainStack');
}
