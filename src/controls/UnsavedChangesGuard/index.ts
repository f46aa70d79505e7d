export { useSavingFlag } from './useSavingFlag';
export { useUnsavedChangesGuard, type Leave } from './useUnsavedChangesGuard';
