import type { ComponentProps } from 'react';
import type { MaterialCommunityIcons } from '@expo/vector-icons';

/** A Material Design community icon name. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
