import type { DrawerContentComponentProps } from '@react-navigation/drawer';

/** What the drawer hands its panel: its state, descriptors and navigation. */
export type DrawerPanelProps = DrawerContentComponentProps;
