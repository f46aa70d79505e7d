// On the phone the app is one bundle: the main stack is there from the start.
export { MainStack as MainStackOnDemand } from './MainStack';

/** Nothing to fetch ahead on the phone. */
export function prefetchMainStack(): void {}
