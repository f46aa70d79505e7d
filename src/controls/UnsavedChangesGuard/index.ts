export { useUnsavedChangesGuard, type Leave } from './useUnsavedChangesGuard';
