import { ownEntry } from '../../lib/ownEntry';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { Quote } from '../../quotes/quoteStore';
import { useQuotes } from '../../quotes/QuotesProvider';
import { PURPLE, TEXT_GREY } from '../../ui/palette';
import { PageLayout } from '../../ui/PageLayout';
import { FavoriteCard } from '../favorites/FavoriteCard';
import { authorProfiles, type AuthorProfile } from './authorProfiles';
import { getPictureSource, type Author } from './authors';
import type { AuthorsStackParamList } from './AuthorsStack';

type Props = NativeStackScreenProps<AuthorsStackParamList, 'AuthorDetailScreen'>;

const DETAIL_PICTURE_SIZE = 200;
/** Room after the last card, so that the list's end can be scrolled well up. */
const TEXT_TRAILING_SPACE = 300;

function findProfile(author: Author): AuthorProfile | undefined {
  return ownEntry(authorProfiles, author.name);
}

/** "223 quotations", "1 quotation". */
function quotationCount(count: number): string {
  return `${count} ${count === 1 ? 'quotation' : 'quotations'}`;
}

const keyOf = (quote: Quote) => String(quote.id);
const renderCard = ({ item }: { item: Quote }) => (
  <View style={styles.cardSlot}>
    <FavoriteCard quote={item} />
  </View>
);

function Gap() {
  return <View style={styles.gap} />;
}

function TrailingSpace() {
  return <View style={styles.trailingSpace} />;
}

/** The round picture, the living dates, the paragraph, and how many quotations follow. */
function Profile({ author, count }: { author: Author; count: number }) {
  const source = getPictureSource(author);
  const profile = findProfile(author);
  return (
    <View style={styles.profile}>
      {source !== undefined ? (
        <Image
          source={source}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={author.name}
          testID="author-detail-picture"
        />
      ) : null}
      {profile ? (
        <>
          <Text style={styles.dates} testID="author-dates">
            {`${profile.livingDates.from} - ${profile.livingDates.to}`}
          </Text>
          <Text style={styles.info} testID="author-info">
            {profile.infoText}
          </Text>
        </>
      ) : null}
      {count > 0 ? (
        <Text style={styles.count} accessibilityRole="header" testID="author-quotation-count">
          {quotationCount(count)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * An author's page: the profile, then the author's quotations in collection order, each as a card
 * with share and bookmark. The stack's header, with the author's name and the back control,
 * stands in place of the page header.
 */
export function AuthorDetailScreen({ route }: Props) {
  const { author } = route.params;
  const { quotes, favorites } = useQuotes();
  // Matched by the exact author string, as the author row and the pictures are.
  const own = useMemo(
    () => quotes.filter((quote) => quote.author === author.name),
    [quotes, author.name],
  );
  return (
    <PageLayout showHeader={false}>
      <FlatList
        style={styles.list}
        data={own}
        keyExtractor={keyOf}
        renderItem={renderCard}
        // A bookmark flips a flag that the list's data does not show; the favourites do.
        extraData={favorites}
        ListHeaderComponent={<Profile author={author} count={own.length} />}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={TrailingSpace}
        initialNumToRender={4}
        testID="author-quotations"
      />
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  profile: { alignItems: 'center', paddingTop: 20 },
  picture: {
    width: DETAIL_PICTURE_SIZE,
    height: DETAIL_PICTURE_SIZE,
    borderRadius: 5000,
    overflow: 'hidden',
  },
  // The light grey reads only on a dark ground, so the dates sit on a band of the app's colour.
  dates: {
    marginTop: 12,
    fontSize: 18,
    color: TEXT_GREY,
    textAlign: 'center',
    backgroundColor: PURPLE,
    borderRadius: 14,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 3,
  },
  info: {
    fontSize: 16,
    lineHeight: 24,
    paddingHorizontal: 20,
    marginTop: 12,
    alignSelf: 'stretch',
  },
  count: {
    alignSelf: 'stretch',
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 12,
    marginTop: 20,
    marginBottom: 10,
  },
  cardSlot: { paddingHorizontal: 12 },
  gap: { height: 8 },
  trailingSpace: { height: TEXT_TRAILING_SPACE },
});
