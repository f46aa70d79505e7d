export type DialogButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  /** A tap outside the dialog (or the back key) closes it without running any button. */
  cancelable?: boolean;
};
