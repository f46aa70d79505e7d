export { MapCallout } from './MapCallout';
export { benefitType } from './texts';
