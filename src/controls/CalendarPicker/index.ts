export { isMoreRecentThan } from './periodRules';
