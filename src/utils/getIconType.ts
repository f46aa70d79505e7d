/*
 * Turns a text key into one of five vector-icon components. The key is looked up in a fixed table,
 * and a key without an entry gets a default family, so callers need no check of their own.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ownEntry } from './ownEntry';

export type IconFamilyKey =
  'font-awesome5' | 'font-awesome' | 'material-community' | 'material' | 'feather';

export type IconFamily =
  | typeof FontAwesome5
  | typeof FontAwesome
  | typeof MaterialCommunityIcons
  | typeof MaterialIcons
  | typeof Feather;

/**
 * The Record type makes the compiler demand an entry here for each key added to IconFamilyKey.
 */
const FAMILIES: Record<IconFamilyKey, IconFamily> = {
  'font-awesome5': FontAwesome5,
  'font-awesome': FontAwesome,
  'material-community': MaterialCommunityIcons,
  material: MaterialIcons,
  feather: Feather,
};

/** The vector-icon family a screen names by key; an unknown key falls back to Font Awesome. */
export function getIconType(key: unknown): IconFamily {
  // The key may be any value, such as undefined from missing data; it then ends in the fallback.
  return ownEntry(FAMILIES, key) ?? FontAwesome;
}
