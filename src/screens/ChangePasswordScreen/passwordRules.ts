/** The three texts of the password form, exactly as typed: passwords are never trimmed. */
export type PasswordForm = { current: string; next: string; repeat: string };

/** The button works only with every field filled and the repeat matching the new password. */
export const canChangePassword = (form: PasswordForm, match: boolean): boolean =>
  match && form.current !== '' && form.next !== '' && form.repeat !== '';

/** Whether a press may send the change: all three filled and the two new texts equal. */
export const isPasswordChangeReady = (form: PasswordForm): boolean =>
  form.current !== '' && form.next !== '' && form.repeat !== '' && form.next === form.repeat;
