import { makePlaceholderScreen } from '../PlaceholderScreen';

export const CreateRentalTripScreen = makePlaceholderScreen('CreateRentalTripScreen');
