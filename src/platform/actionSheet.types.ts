/**
 * Describes an action sheet whose cancel label stands apart from the `options` that
 * `destructiveIndex` points into.
 */
export type NativeActionSheetRequest = {
  title?: string;
  options: readonly string[];
  cancelLabel: string;
  destructiveIndex?: number;
};
