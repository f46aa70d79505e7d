import Toast from 'react-native-toast-message';

type NoticeOptions = { text2?: string; visibilityTime?: number; position?: 'top' | 'bottom' };

/** A toast notice at the top that hides itself and hides at once when pressed. */
export function showNotice(
  type: 'success' | 'error',
  text1: string,
  { text2, visibilityTime, position = 'top' }: NoticeOptions = {},
): void {
  Toast.show({
    type,
    text1,
    ...(text2 !== undefined && { text2 }),
    position,
    autoHide: true,
    ...(visibilityTime !== undefined && { visibilityTime }),
    onPress: () => Toast.hide(),
  });
}
