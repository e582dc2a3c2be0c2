import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Quote } from '../../quotes/quoteStore';
import { useQuotes } from '../../quotes/QuotesProvider';
import { PageLayout } from '../../ui/PageLayout';
import { FavoriteCard } from './FavoriteCard';

const NO_FAVORITES_TEXT = 'No favorites so far';

const keyOf = (quote: Quote) => String(quote.id);
const renderCard = ({ item }: { item: Quote }) => <FavoriteCard quote={item} />;

function Gap() {
  return <View style={styles.gap} />;
}

/** The bookmarked quotations, in collection order. */
export function FavoritesScreen() {
  const { favorites } = useQuotes();
  return (
    <PageLayout>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={favorites}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={<Text testID="favorites-empty">{NO_FAVORITES_TEXT}</Text>}
        testID="favorites-list"
      />
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 12 },
  gap: { height: 8 },
});
