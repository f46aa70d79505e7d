export type { OrganizationRecord, OrganizationSettings } from '../../api/records';
