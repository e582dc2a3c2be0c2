import FontAwesome from '@expo/vector-icons/FontAwesome';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { prepareSearchIndexWhenIdle } from '../quotes/searchIndexLoader';
import { PURPLE } from './palette';
import { MenuButton } from './MenuButton';

export const HEADER_HEIGHT = 60;

export function PageHeader() {
  const navigation = useNavigation();
  // The search index is built while the reader reads the first page, not before it is drawn.
  useEffect(() => prepareSearchIndexWhenIdle(), []);
  return (
    <View style={styles.header}>
      <MenuButton navigation={navigation} />
      <Text style={styles.title} accessibilityRole="header">
        The Verdane
      </Text>
      <TouchableOpacity
        style={styles.search}
        // The search page opens above the drawer, wherever the reader is.
        onPress={() => navigation.dispatch(CommonActions.navigate('Search'))}
        accessibilityRole="button"
        accessibilityLabel="Search"
        testID="search-button"
      >
        <FontAwesome name="search" size={20} color="white" />
      </TouchableOpacity>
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
  title: { flex: 1, color: 'white', fontSize: 20, fontWeight: 'bold', letterSpacing: 1.3 },
  search: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
