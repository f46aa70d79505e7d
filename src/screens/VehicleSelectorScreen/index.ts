import { makePlaceholderScreen } from '../PlaceholderScreen';

export const VehicleSelectorScreen = makePlaceholderScreen('VehicleSelectorScreen');
