import { StyleSheet, Text, View } from 'react-native';

import { AuthorPicture } from './AuthorPicture';
import type { Author } from './authors';

const TILE_WIDTH = 100;

/** The author's picture with the name under it, bold and centred; a long name wraps. */
export function AuthorTile({ author }: { author: Author }) {
  return (
    <View style={styles.tile}>
      <AuthorPicture author={author} />
      <Text style={styles.name}>{author.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, borderRadius: 5, overflow: 'hidden', alignItems: 'center' },
  name: { fontWeight: 'bold', textAlign: 'center' },
});
