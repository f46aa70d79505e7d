/**
 * The props of the phone and browser pickers alike; both take a missing `mode` as 'datetime'.
 */
export type DateTimePickerModalProps = {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  mode?: 'date' | 'time' | 'datetime';
  onConfirm(date: Date): void;
  onCancel(): void;
};
