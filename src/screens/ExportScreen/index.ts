import { makePlaceholderScreen } from '../PlaceholderScreen';

export const ExportScreen = makePlaceholderScreen('ExportScreen');
