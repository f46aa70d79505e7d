import { makePlaceholderScreen } from '../PlaceholderScreen';

export const JournalDetailScreen = makePlaceholderScreen('JournalDetailScreen');
