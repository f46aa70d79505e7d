export {
  CHOICE_ROW_HEIGHT,
  ChoiceList,
  choiceListHeight,
  type ChoiceListProps,
  filterEntries,
  SEARCH_ROW_HEIGHT,
} from './ChoiceList';
export { ChoicePickerShell } from './ChoicePickerShell';
