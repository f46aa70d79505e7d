// The gesture handlers' root, around the whole app on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
