import { ActionSheetIOS, Platform } from 'react-native';

import type { NativeActionSheetRequest } from './actionSheet.types';

export type { NativeActionSheetRequest } from './actionSheet.types';

/** iOS has an action sheet of its own; elsewhere the caller draws one. */
export const HAS_NATIVE_ACTION_SHEET = Platform.OS === 'ios';

/** Shows iOS's action sheet; `onResult` gets the option's index, or null for the cancel option. */
export function showNativeActionSheet(
  { title, options, cancelLabel, destructiveIndex }: NativeActionSheetRequest,
  onResult: (index: number | null) => void,
): void {
  ActionSheetIOS.showActionSheetWithOptions(
    {
      title,
      options: [...options, cancelLabel],
      cancelButtonIndex: options.length,
      destructiveButtonIndex: destructiveIndex,
    },
    (index) => onResult(index >= 0 && index < options.length ? index : null),
  );
}
