export { VehicleSelectorScreen } from './VehicleSelectorScreen';
