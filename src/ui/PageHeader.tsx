import { useNavigation } from '@react-navigation/native';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { themedStyles, useTheme } from '../theme/ThemeProvider';
import { Glyph } from './Glyph';
import { usePageWidths } from './layout';
import { HEADER, HEADER_HEIGHT } from './frameSizes';
import { headerButton, MenuButton } from './MenuButton';

const WEB = Platform.OS === 'web';

/**
 * The menu button, the app's title and the search control. On a large screen the drawer stands
 * beside the page, so there is no menu to open.
 */
export function PageHeader() {
  const navigation = useNavigation();
  const { wide } = usePageWidths();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.header, wide && styles.headerBeside]} role="banner">
      {wide ? null : <MenuButton navigation={navigation} />}
      {/* On phones the header stands for the page; in a browser the page's own name is its
          heading, and the app's name is the banner's text. */}
      <Text style={styles.title} accessibilityRole={WEB ? undefined : 'header'}>
        The Verdane
      </Text>
      <TouchableOpacity
        style={headerButton.button}
        // The search page opens above the drawer, wherever the reader is.
        onPress={() => navigation.navigate('Search', undefined)}
        accessibilityRole="button"
        accessibilityLabel="Search"
        testID="search-button"
      >
        <Glyph name="search" size={HEADER.glyphSize} color={colors.onHeader} />
      </TouchableOpacity>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    header: {
      height: HEADER_HEIGHT,
      backgroundColor: colors.header,
      flexDirection: 'row',
      alignItems: 'center',
    },
    // Without the menu button the title keeps its distance from the edge.
    headerBeside: { paddingLeft: HEADER.titleInset },
    title: {
      flex: 1,
      color: colors.onHeader,
      fontSize: HEADER.titleSize,
      fontWeight: 'bold',
      letterSpacing: HEADER.letterSpacing,
    },
  }),
);
