import { makePlaceholderScreen } from '../PlaceholderScreen';

export const JournalsScreen = makePlaceholderScreen('JournalsScreen');
