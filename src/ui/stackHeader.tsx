import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { getPathFromState, LinkingContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

type PathState = Parameters<typeof getPathFromState>[0];

/**
 * The address of the page under this one, as the back control goes to it: the page on view there,
 * down through the navigators under it (Seneca's page in the drawer, not the drawer's first page),
 * and within the navigators this stack stands in.
 */
function useBackAddress(navigation: NativeStackHeaderProps['navigation']): string | undefined {
  const { options } = useContext(LinkingContext);
  const state = navigation.getState();
  const under = state.routes[state.index - 1];
  if (!under || options?.enabled === false) return undefined;
  let path = { routes: [under] } as PathState;
  for (let parent = navigation.getParent(); parent; parent = parent.getParent()) {
    const around = parent.getState();
    path = { routes: [{ ...around.routes[around.index]!, state: path }] } as PathState;
  }
  return (options?.getPathFromState ?? getPathFromState)(path, options?.config);
}

/**
 * The web's stack header, as the navigation library draws it, inside the page's banner landmark,
 * so that a screen reader finds it among the page's regions. Its back control is a link to the
 * page it goes back to.
 */
function WebStackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { headerLeft, headerBackTitle, ...rest } = options;
  const backAddress = useBackAddress(navigation);
  return (
    <View role="banner">
      <Header
        {...rest}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerTitleContainerStyle={styles.title}
        headerLeft={
          headerLeft ??
          (back
            ? (props) => (
                <HeaderBackButton
                  {...props}
                  href={backAddress ?? props.href}
                  label={headerBackTitle ?? props.label}
                  onPress={navigation.goBack}
                  style={styles.back}
                />
              )
            : undefined)
        }
      />
    </View>
  );
}

const webHeader =
  Platform.OS === 'web'
    ? { header: (props: NativeStackHeaderProps) => <WebStackHeader {...props} /> }
    : {};

/** A stack page's title bar in the app's colour: the title, the back control and its title. */
export function useStackHeader(): NativeStackNavigationOptions {
  const { colors } = useTheme();
  return useMemo(
    () => ({
      headerShown: true,
      headerStyle: { backgroundColor: colors.header },
      headerTintColor: colors.onHeader,
      ...webHeader,
    }),
    [colors],
  );
}

const styles = StyleSheet.create({
  // A touch area of 48 by 48 around the arrow.
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  // The library sizes the title for a window of common width; on a narrower one (200% zoom on a
  // phone) it gives way, so that its end ("…") stays on the page.
  title: { flexShrink: 1 },
});
