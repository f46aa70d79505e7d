export { OrganizationsScreen } from './OrganizationsScreen';
