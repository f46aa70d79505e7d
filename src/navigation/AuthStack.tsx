/*
 * Stacks the login screen and the password reset, starting on Auth because it is declared first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthScreen } from '../screens/AuthScreen';
import { ResetPasswordScreen } from '../screens/ResetPasswordScreen';
import type { AuthStackParams } from './routes';
import { headerStack, slidingStack } from './stackOptions';

const Stack = createNativeStackNavigator<AuthStackParams>();

export function AuthStack() {
  // slidingStack covers both screens; headerStack is spread only into ResetPassword, since Auth
  // shows no header.
  return (
    <Stack.Navigator screenOptions={slidingStack}>
      <Stack.Screen name="Auth" component={AuthScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPasswordScreen}
        options={{ ...headerStack, title: 'Återställ lösenord' }}
      />
    </Stack.Navigator>
  );
}
