// By path: the package's root brings in every icon family's glyph map.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A Material Design community icon name. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
