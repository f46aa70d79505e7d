export { SheetError } from './SheetError';
