export { LOAD_FAILED_MESSAGE, loadOnDemand } from './loadOnDemand';
export type { OnDemand } from './loadOnDemand';
