import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { PickerSheet } from '../../platform/pickerSheet';
import { PickerField } from './PickerField';

/** What every picker's field and sheet take alike. */
export type PickerCommonProps = {
  /** Shown on the field; defaults to the chosen entries' text. Empty: the placeholder. */
  label?: string;
  placeholder: string;
  /** Heading of the top bar. */
  title?: string;
  /** "Avbryt", a tap beside the sheet, the back key or Escape: nothing is handed over. */
  onClose?: () => void;
  disabled?: boolean;
  /** What the field chooses, for screen readers; defaults to the title, else the placeholder. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The field; its sheet is "{testID}-sheet". */
  testID?: string;
};

type Props = Omit<PickerCommonProps, 'label' | 'onClose'> & {
  /** The text on the field. */
  shownLabel: string;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onDone: () => void;
  children: ReactNode;
};

/** A picker's field and, while open, its sheet under the top bar of "Avbryt" and "Välj". */
export function PickerShell({
  shownLabel,
  placeholder,
  title,
  disabled = false,
  accessibilityLabel,
  style,
  textStyle,
  testID,
  open,
  onOpen,
  onClose,
  onDone,
  children,
}: Props) {
  const name = accessibilityLabel ?? title ?? placeholder;
  return (
    <>
      <PickerField
        label={shownLabel}
        placeholder={placeholder}
        accessibilityLabel={name}
        onPress={onOpen}
        disabled={disabled}
        style={style}
        textStyle={textStyle}
        testID={testID}
      />
      <PickerSheet
        visible={open}
        onClose={onClose}
        accessibilityLabel={name}
        bar={{ title, onDone }}
        testID={testID && `${testID}-sheet`}
      >
        {children}
      </PickerSheet>
    </>
  );
}
