export { makePlaceholderScreen } from './PlaceholderScreen';
