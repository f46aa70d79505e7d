export { VehicleScreen } from './VehicleScreen';
