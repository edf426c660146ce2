import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  type HeaderOptions,
} from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { OfflineStrip } from '@/components/OfflineStrip';
import { ShownListsProvider } from '@/components/shownLists';

import { mainRegion } from './mainRegion';
import { headerDrawsTheSame } from './redraw';

/**
 * A logged-in screen: the offline strip under its header (none while the screen hides its
 * header, as the player does in full screen), then its own content.
 */
export const renderLoggedInScreen = ({
  children,
  options,
}: {
  children: ReactNode;
  options: { headerShown?: boolean };
}) => (
  // Drawn again with every new navigation state (the library hands a new child each time):
  // the main region is drawn in place, not by a component of its own, and the strip is memoised.
  <ShownListsProvider>
    {mainRegion(
      <>
        <OfflineStrip hidden={options.headerShown === false} />
        {children}
      </>,
    )}
  </ShownListsProvider>
);

/** The browser's header is the stack's own, inside a banner landmark. */
const BannerHeader = memo(function BannerHeader({
  options,
  route,
  navigation,
  back,
}: NativeStackHeaderProps) {
  const { headerLeft } = options;
  const left: HeaderOptions['headerLeft'] =
    headerLeft !== undefined
      ? (headerLeft as HeaderOptions['headerLeft'])
      : back
        ? (props) => <HeaderBackButton {...props} onPress={navigation.goBack} />
        : undefined;
  return (
    <View role="banner">
      <Header
        {...(options as HeaderOptions)}
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerLeft={left}
      />
    </View>
  );
}, headerDrawsTheSame);

const renderBannerHeader = (props: NativeStackHeaderProps) => <BannerHeader {...props} />;

/** On a phone the native header stays; landmarks exist only in the browser. */
export const BANNER_HEADER: Pick<NativeStackNavigationOptions, 'header'> =
  Platform.OS === 'web' ? { header: renderBannerHeader } : {};
