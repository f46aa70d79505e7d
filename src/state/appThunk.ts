export type { AppThunk } from '../app/store';
