export { PurposesScreen } from './PurposesScreen';
