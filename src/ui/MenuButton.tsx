import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { HEADER } from './frameSizes';
import { Glyph } from './Glyph';

export interface MenuButtonProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

/** Opens the app's drawer, from any page, nested stacks included. */
export function MenuButton({ navigation }: MenuButtonProps) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      style={headerButton.button}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
    >
      <Glyph name="bars" size={HEADER.glyphSize} color={colors.onHeader} />
    </TouchableOpacity>
  );
}

/** A control of the header: a square of the header's height, giving way on a very narrow window. */
export const headerButton = StyleSheet.create({
  button: {
    width: HEADER.buttonSize,
    minWidth: HEADER.buttonLeast,
    flexShrink: 1,
    height: HEADER.buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
