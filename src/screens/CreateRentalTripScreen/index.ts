export { CreateRentalTripScreen } from './CreateRentalTripScreen';
