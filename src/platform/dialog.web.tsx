/*
 * Draws confirmation dialogs in the browser, one at a time. The queue lives in the module, so
 * `showConfirm` can be called from outside any component; it appends a dialog and tells the
 * listeners. The mounted `DialogHost` is subscribed to them and draws the first entry. Closing
 * removes that entry, and the next one in line appears. Dialogs queued while no host is mounted
 * stay in the queue until one is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_ACCENT2,
  COLOR_BACKGROUND_ELEMENT,
  COLOR_BORDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
} from '../theme';
import { Backdrop } from './backdrop';
import type { DialogButton, DialogOptions } from './dialog.types';

export type { DialogButton, DialogOptions } from './dialog.types';

type OpenDialog = {
  id: number;
  title: string;
  message: string;
  /**
   * Holds at least one button, because `showConfirm` fills in an empty list.
   */
  buttons: DialogButton[];
  cancelable: boolean;
};

// react-native-web's Alert does nothing, so dialogs queue here and the host draws the oldest.
const MESSAGE_ID = 'dialog-message';
/**
 * The first entry is the one on screen, the rest wait in the order they were asked for. Change it
 * through `setQueue` only, or the host will not hear of it.
 */
let queue: OpenDialog[] = [];
/**
 * Counts up and is not reused, so two dialogs with the same text can still be told apart.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: OpenDialog[]) {
  // Assigned before the listeners run, because they read the queue anew when called.
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showConfirm(
  title: string,
  message: string,
  buttons: DialogButton[],
  options: DialogOptions = {},
): void {
  // Without a button, a dialog that is not cancelable could not be closed at all.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // Builds a new array with the dialog last: with A on screen and B waiting, C gives A, B, C, and
  // closing A leaves B, C.
  setQueue([
    ...queue,
    { id: nextId++, title, message, buttons: shown, cancelable: options.cancelable ?? false },
  ]);
}

function close(id: number) {
  // Goes by id instead of taking off the first entry, so a second press on a dialog already closed
  // does not remove the one after it.
  setQueue(queue.filter((dialog) => dialog.id !== id));
}

/**
 * Defined outside the component to stay the same function between renders; a new one each time
 * would make React unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function DialogHost() {
  // The snapshot is the first entry, not the queue, so a dialog added behind it does not redraw
  // the host. The last function is the snapshot for server rendering, where no dialog is open.
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  // Shared by the backdrop and the modal's close request (Escape); for a dialog that is not
  // cancelable both do nothing.
  const dismiss = () => {
    if (current.cancelable) close(current.id);
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={current.title}
    >
      <View style={styles.backdrop}>
        {/* Beside the box, not around it: a press in the box never reaches it. */}
        <Backdrop style={styles.scrim} onPress={dismiss} testID="dialog-backdrop" />
        <View
          style={styles.box}
          testID="dialog"
          role="alertdialog"
          aria-label={current.title}
          aria-describedby={current.message ? MESSAGE_ID : undefined}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? (
            <Text style={styles.message} nativeID={MESSAGE_ID}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                testID={`dialog-button-${button.text}`}
                style={styles.button}
                onPress={() => {
                  // Closes before running the action, so a dialog opened by the action finds this
                  // one gone: with only A queued, the queue goes from A to empty to B. An action
                  // that throws does not leave its dialog open either.
                  close(current.id);
                  button.onPress?.();
                }}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && { color: COLOR_ACCENT2 },
                    button.style === 'cancel' && { color: COLOR_TEXT_SECONDARY },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: COLOR_BACKGROUND_ELEMENT,
    borderColor: COLOR_BORDER,
    borderWidth: 1,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
  title: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_LARGE, fontWeight: '600' },
  message: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { color: COLOR_TEXT_SELECTED, fontSize: FONT_SIZE_MEDIUM, fontWeight: '600' },
});
