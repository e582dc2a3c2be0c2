import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { PageLayout } from '../../ui/PageLayout';
import { authorList } from './authors';
import type { AuthorsStackParamList } from './AuthorsStack';
import { AuthorTile } from './AuthorTile';

type Props = NativeStackScreenProps<AuthorsStackParamList, 'AuthorsHome'>;

/**
 * The four authors as a grid of tiles. Tiles wrap into rows; each row's free width goes between
 * its tiles, so a full row reaches both edges and a lone tile stays at the left.
 */
export function AuthorsScreen({ navigation }: Props) {
  return (
    <PageLayout>
      <ScrollView contentContainerStyle={styles.grid}>
        {authorList.map((author) => (
          <TouchableOpacity
            key={author.name}
            onPress={() => navigation.navigate('AuthorDetailScreen', { author })}
            accessibilityRole="button"
            accessibilityLabel={author.name}
            testID="author-tile"
          >
            <AuthorTile author={author} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 20,
    padding: 20,
  },
});
