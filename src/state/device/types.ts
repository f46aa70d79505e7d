export type { DeviceRecord } from '../../api/records';
