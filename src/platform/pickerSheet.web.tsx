import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLOR_BACKGROUND_ELEMENT, COLOR_BORDER } from '../theme';
import { Backdrop } from './backdrop';
import { PickerTopBar } from './pickerTopBar';
import { type PickerSheetProps, SHEET_CLOSE } from './pickerSheet.types';

export * from './pickerSheet.types';

const WIDE_WINDOW = 600;
const MAX_HEIGHT_SHARE = 0.85;

/**
 * In the browser: a modal form, at the bottom on a phone-sized window and centred on a wide one.
 * The modal keeps Tab inside the form, closes on Escape and gives the focus back to the opener.
 */
export function PickerSheet({
  visible,
  onClose,
  accessibilityLabel,
  bar,
  children,
  testID,
}: PickerSheetProps) {
  const { width, height } = useWindowDimensions();
  const wide = width >= WIDE_WINDOW;
  return (
    // Without an opening animation the form takes Escape and keeps the focus from its first moment.
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={[styles.fill, wide ? styles.centred : styles.bottom]}>
        <View
          style={[
            styles.sheet,
            wide ? styles.box : styles.edge,
            { maxHeight: height * MAX_HEIGHT_SHARE },
          ]}
          aria-modal
          role="dialog"
          aria-label={accessibilityLabel}
          testID={testID}
        >
          {bar ? <PickerTopBar {...bar} onCancel={onClose} testID={testID} /> : null}
          {children}
        </View>
        {/* After the form, so that the modal's first focus lands inside the form. */}
        <Backdrop
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={SHEET_CLOSE}
          testID={testID && `${testID}-backdrop`}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)', zIndex: 0 },
  sheet: { backgroundColor: COLOR_BACKGROUND_ELEMENT, overflow: 'hidden', zIndex: 1 },
  edge: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  box: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLOR_BORDER,
  },
});
