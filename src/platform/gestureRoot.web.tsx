import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

// In the browser the gesture handlers need no root of their own, so the library comes only with
// the screens whose rows are swiped, not with the login screen.
export function GestureRoot({ children, style }: Props) {
  return <View style={style}>{children}</View>;
}
