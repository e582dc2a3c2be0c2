import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';

export interface MenuButtonProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

/** Opens the app's drawer, from any page, nested stacks included. */
export function MenuButton({ navigation }: MenuButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
    >
      <FontAwesome name="bars" size={20} color="white" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
