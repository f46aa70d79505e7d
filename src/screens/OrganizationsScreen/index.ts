import { makePlaceholderScreen } from '../PlaceholderScreen';

export const OrganizationsScreen = makePlaceholderScreen('OrganizationsScreen');
