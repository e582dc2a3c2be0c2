import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { PURPLE } from './palette';
import { MenuButton } from './MenuButton';

export const HEADER_HEIGHT = 60;

export function PageHeader() {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <MenuButton navigation={navigation} />
      <Text style={styles.title} accessibilityRole="header">
        The Verdane
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: PURPLE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', letterSpacing: 1.3 },
});
