export { RentalCarsScreen } from './RentalCarsScreen';
