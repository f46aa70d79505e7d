export { JournalsScreen } from './JournalsScreen';
export { UsersPurposesList } from './UsersPurposesList';
