export { JournalDetailScreen } from './JournalDetailScreen';
