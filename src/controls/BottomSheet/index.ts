export { BottomSheet } from './BottomSheet';
export { ScrollingSheet } from './ScrollingSheet';
