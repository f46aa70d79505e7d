export { RightNavButton, SAVE_LABEL } from './RightNavButton';
