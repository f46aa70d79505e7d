export type { AppThunk } from './storeTypes';
