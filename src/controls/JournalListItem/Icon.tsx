import type { ComponentType } from 'react';

import { getIconType } from '../../utils';

export type IconProps = { family: string; name: string; size: number; color: string };

// The families type their glyph names apart; the names used here are checked by the tests.
export function Icon({ family, ...props }: IconProps) {
  const Family = getIconType(family) as ComponentType<Omit<IconProps, 'family'>>;
  return <Family {...props} />;
}
