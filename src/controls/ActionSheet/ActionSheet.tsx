import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HAS_NATIVE_ACTION_SHEET, showNativeActionSheet } from '../../platform/actionSheet';
import { PICKER_CANCEL, PickerSheet } from '../../platform/pickerSheet';
import {
  COLOR_ACCENT2,
  COLOR_BORDER,
  COLOR_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
} from '../../theme';

export type ActionSheetProps = {
  visible: boolean;
  /** The line above the options. */
  title?: string;
  /** The options' texts, top to bottom; the cancel option comes below them. */
  options: readonly string[];
  /** Text of the cancel option (default "Avbryt"). */
  cancelLabel?: string;
  /** An option drawn in the warning colour. */
  destructiveIndex?: number;
  /** The chosen option's index in `options`; the sheet has closed. */
  onSelect: (index: number) => void;
  /** The cancel option, a tap beside the sheet, the back key or Escape. */
  onCancel: () => void;
  /** Options are "{testID}-option-{index}", the cancel option "{testID}-cancel". */
  testID?: string;
};

/**
 * A choice among a few actions, with a cancel option. iOS shows its own action sheet; elsewhere a
 * sheet at the bottom edge (a modal form in the browser).
 */
export function ActionSheet({
  visible,
  title,
  options,
  cancelLabel = PICKER_CANCEL,
  destructiveIndex,
  onSelect,
  onCancel,
  testID,
}: ActionSheetProps) {
  const latest = useRef({ title, options, cancelLabel, destructiveIndex, onSelect, onCancel });
  useLayoutEffect(() => {
    latest.current = { title, options, cancelLabel, destructiveIndex, onSelect, onCancel };
  });
  useEffect(() => {
    if (!visible || !HAS_NATIVE_ACTION_SHEET) return;
    const request = latest.current;
    showNativeActionSheet(request, (index) =>
      index === null ? latest.current.onCancel() : latest.current.onSelect(index),
    );
  }, [visible]);

  if (HAS_NATIVE_ACTION_SHEET) return null;
  return (
    <PickerSheet
      visible={visible}
      onClose={onCancel}
      accessibilityLabel={title ?? cancelLabel}
      testID={testID}
    >
      <View style={styles.body}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {options.map((option, index) => (
          <Pressable
            key={`${index}-${option}`}
            accessibilityRole="button"
            accessibilityLabel={option}
            onPress={() => onSelect(index)}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            testID={testID && `${testID}-option-${index}`}
          >
            <Text style={[styles.optionText, index === destructiveIndex && styles.destructive]}>
              {option}
            </Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          onPress={onCancel}
          style={({ pressed }) => [styles.option, styles.cancel, pressed && styles.pressed]}
          testID={testID && `${testID}-cancel`}
        >
          <Text style={[styles.optionText, styles.cancelText]}>{cancelLabel}</Text>
        </Pressable>
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  title: {
    color: COLOR_TEXT_SECONDARY,
    fontSize: FONT_SIZE_SMALL,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
  },
  option: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
  },
  pressed: { backgroundColor: COLOR_PRIMARY },
  optionText: { color: COLOR_TEXT_SELECTED, fontSize: FONT_SIZE_MEDIUM, textAlign: 'center' },
  destructive: { color: COLOR_ACCENT2 },
  cancel: { borderBottomWidth: 0, marginTop: 8 },
  cancelText: { fontWeight: '600' },
});
