import {
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@expo/vector-icons';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans';

import { FONT_STYLE_BOLD } from '../theme';

/** The text face and the icon sets the screens use; loaded on both targets. */
export const appFonts = {
  [FONT_STYLE_BOLD]: OpenSans_700Bold,
  ...Feather.font,
  ...FontAwesome.font,
  ...Ionicons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};
