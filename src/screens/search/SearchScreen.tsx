import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { logFailure } from '../../platform/log';
import type { Quote } from '../../quotes/quoteStore';
import { useQuotes } from '../../quotes/QuotesProvider';
import type { QuoteSearchIndex } from '../../quotes/searchIndex';
import { markTerms } from '../../quotes/searchTerms';
import { PURPLE } from '../../ui/palette';
import { PageLayout } from '../../ui/PageLayout';
import { FavoriteCard } from '../favorites/FavoriteCard';
import { loadSearchIndex } from '../../quotes/searchIndexLoader';

export const NO_RESULTS_TEXT = 'No quotations found';
const SEARCH_FIELD_LABEL = 'Search quotations';

export type SearchParams = { q?: string } | undefined;
type Props = NativeStackScreenProps<ParamListBase & { Search: SearchParams }, 'Search'>;

interface Result {
  quote: Quote;
  terms: ReadonlySet<string>;
}

const keyOf = (quote: Pick<Quote, 'author' | 'text'>) => `${quote.author}\u0000${quote.text}`;

function MarkedText({ text, terms }: { text: string; terms: ReadonlySet<string> }) {
  return markTerms(text, terms).map((part, n) =>
    part.marked ? (
      <Text key={n} style={styles.marked} testID="search-mark">
        {part.text}
      </Text>
    ) : (
      part.text
    ),
  );
}

function ResultCard({ item }: { item: Result }) {
  return (
    <View style={styles.cardSlot}>
      <FavoriteCard
        quote={item.quote}
        renderText={(text) => <MarkedText text={text} terms={item.terms} />}
      />
    </View>
  );
}

const renderResult = ({ item }: { item: Result }) => <ResultCard item={item} />;
const resultKey = (item: Result) => String(item.quote.id);

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Finds quotations of the collection by words of their text, author or passage, best first, the
 * matched words marked. Opened above whatever page the reader was on.
 */
export function SearchScreen({ route, navigation }: Props) {
  const [query, setQuery] = useState(route.params?.q ?? '');
  const [index, setIndex] = useState<QuoteSearchIndex | null>(null);
  const { quotes, favorites } = useQuotes();

  useEffect(() => {
    let shown = true;
    loadSearchIndex().then((built) => {
      if (shown) setIndex(built);
    }, logFailure('searchIndexFailed'));
    return () => {
      shown = false;
    };
  }, []);

  const byKey = useMemo(() => new Map(quotes.map((quote) => [keyOf(quote), quote])), [quotes]);
  const results = useMemo<Result[]>(() => {
    if (!index) return [];
    return index.search(query).flatMap((hit) => {
      const quote = byKey.get(keyOf(hit.entry));
      return quote ? [{ quote, terms: hit.terms }] : [];
    });
  }, [index, query, byKey]);

  function change(text: string) {
    setQuery(text);
    // The address follows the query where there is one (the web).
    navigation.setParams({ q: text || undefined });
  }

  const searching = query.trim() !== '';
  const waiting = searching && (!index || quotes.length === 0);
  return (
    <PageLayout showHeader={false}>
      <View style={styles.page}>
        <TextInput
          value={query}
          onChangeText={change}
          placeholder="Words, an author or a passage"
          accessibilityLabel={SEARCH_FIELD_LABEL}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          inputMode="search"
          style={styles.field}
          testID="search-field"
        />
        {waiting ? (
          <ActivityIndicator color={PURPLE} style={styles.status} testID="search-waiting" />
        ) : searching && results.length === 0 ? (
          <Text style={styles.status} testID="search-empty" accessibilityLiveRegion="polite">
            {NO_RESULTS_TEXT}
          </Text>
        ) : (
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.content}
            data={searching ? results : []}
            keyExtractor={resultKey}
            renderItem={renderResult}
            extraData={favorites}
            ItemSeparatorComponent={Gap}
            keyboardShouldPersistTaps="handled"
            testID="search-results"
          />
        )}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: {
    margin: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 18,
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 6,
    backgroundColor: 'white',
  },
  status: { marginTop: 20, textAlign: 'center', fontSize: 16 },
  list: { flex: 1 },
  content: { paddingBottom: 12 },
  cardSlot: { paddingHorizontal: 12 },
  gap: { height: 8 },
  marked: { fontWeight: 'bold', backgroundColor: '#fff2a8' },
});
