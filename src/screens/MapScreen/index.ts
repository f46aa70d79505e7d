import { makePlaceholderScreen } from '../PlaceholderScreen';

export const MapScreen = makePlaceholderScreen('MapScreen');
