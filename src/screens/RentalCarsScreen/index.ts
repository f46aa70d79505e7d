import { makePlaceholderScreen } from '../PlaceholderScreen';

export const RentalCarsScreen = makePlaceholderScreen('RentalCarsScreen');
