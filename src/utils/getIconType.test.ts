/*
 * Checks that each known key gives its own icon family and that other keys give Font Awesome.
 */
import {
  Feather,
  FontAwesome,
  FontAwesome5,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@expo/vector-icons';

import { getIconType } from './getIconType';

describe('getIconType', () => {
  // 'toString' exists on every plain object, so a bare index lookup would return an inherited
  // function.
  it.each([
    ['font-awesome5', FontAwesome5],
    ['font-awesome', FontAwesome],
    ['material-community', MaterialCommunityIcons],
    ['material', MaterialIcons],
    ['feather', Feather],
    ['fontawesome5', FontAwesome],
    ['toString', FontAwesome],
    [undefined, FontAwesome],
  ])('maps %p to its family', (key, family) => {
    expect(getIconType(key)).toBe(family);
  });
});
