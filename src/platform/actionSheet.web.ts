import type { NativeActionSheetRequest } from './actionSheet.types';

export type { NativeActionSheetRequest } from './actionSheet.types';

/** The browser has no action sheet: the caller draws its own. */
export const HAS_NATIVE_ACTION_SHEET = false;

export function showNativeActionSheet(
  _request: NativeActionSheetRequest,
  onResult: (index: number | null) => void,
): void {
  onResult(null);
}
