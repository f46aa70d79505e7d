import { makePlaceholderScreen } from '../PlaceholderScreen';

export const VehicleScreen = makePlaceholderScreen('VehicleScreen');
