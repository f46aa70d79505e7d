import { type ComponentProps } from 'react';
import { useWindowDimensions } from 'react-native';

import { type PickerEntry, PickerShell, type PickerValue } from '../PickerField';
import { ChoiceList, choiceListHeight } from './ChoiceList';

type Props<V extends PickerValue> = Omit<ComponentProps<typeof PickerShell>, 'children'> & {
  entries: readonly PickerEntry<V>[];
  isChosen: (value: V) => boolean;
  onPress: (entry: PickerEntry<V>) => void;
  multiple?: boolean;
  searchable: boolean;
};

/**
 * A picker's field and sheet with its entries as a list of rows, as tall as they need and the
 * window allows. Rows: "{testID}-sheet-option-{value}".
 */
export function ChoicePickerShell<V extends PickerValue>({
  entries,
  isChosen,
  onPress,
  multiple = false,
  searchable,
  testID,
  ...shell
}: Props<V>) {
  const { height } = useWindowDimensions();
  return (
    <PickerShell {...shell} testID={testID}>
      <ChoiceList
        entries={entries}
        isChosen={isChosen}
        onPress={onPress}
        multiple={multiple}
        searchable={searchable}
        height={choiceListHeight(entries.length, height, searchable)}
        testID={testID && `${testID}-sheet`}
      />
    </PickerShell>
  );
}
