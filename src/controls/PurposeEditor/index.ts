export { PurposeEditor } from './PurposeEditor';
export { PURPOSE_HEADING } from './texts';
