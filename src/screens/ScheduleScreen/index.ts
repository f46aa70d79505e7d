import { makePlaceholderScreen } from '../PlaceholderScreen';

export const ScheduleScreen = makePlaceholderScreen('ScheduleScreen');
