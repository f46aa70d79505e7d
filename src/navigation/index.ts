export { RootNavigation } from './RootNavigation';
export { navigate, navigationRef } from './navigationRef';
export { HeaderLogo } from './HeaderLogo';
export { SettingsButton } from './SettingsButton';
export { NoInternetScreen } from './NoInternetScreen';
