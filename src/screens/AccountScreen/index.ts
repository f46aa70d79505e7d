import { makePlaceholderScreen } from '../PlaceholderScreen';

export const AccountScreen = makePlaceholderScreen('AccountScreen');
