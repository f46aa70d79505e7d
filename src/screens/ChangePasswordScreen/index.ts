import { makePlaceholderScreen } from '../PlaceholderScreen';

export const ChangePasswordScreen = makePlaceholderScreen('ChangePasswordScreen');
