export { GoBackButton, onPress, BACK_WARNING_MESSAGE, BACK_WARNING_TITLE } from './GoBackButton';
