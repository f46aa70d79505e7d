export { DevControlsScreen } from './DevControlsScreen';
