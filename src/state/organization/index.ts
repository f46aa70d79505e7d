export { organizationReducer } from './reducer';
export type { OrganizationState } from './reducer';
