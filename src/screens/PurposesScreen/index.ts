import { makePlaceholderScreen } from '../PlaceholderScreen';

export const PurposesScreen = makePlaceholderScreen('PurposesScreen');
