import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COMPLEMENT_GREEN, PAPER, PINK } from '../../ui/palette';
import { findReference } from '../../quotes/catalogue';
import type { Quote } from '../../quotes/quoteStore';
import { useQuotes } from '../../quotes/QuotesProvider';
import { ActionButton, BARE_BUTTON_SIZE } from '../../ui/ActionButton';
import { Typography } from '../../ui/Typography';
import { AuthorPicture } from '../authors/AuthorPicture';
import { useShareQuote } from './useShareQuote';

const CARD_PICTURE_WIDTH = 50;

/**
 * One favourite: the text, its passage, the author's picture and name, and beside them the
 * bookmark that takes it off the list and share.
 */
export function FavoriteCard({ quote }: { quote: Quote }) {
  const { toggleFavorite } = useQuotes();
  const { share, notice } = useShareQuote();
  const reference = useMemo(() => findReference(quote), [quote]);
  // The picture goes by the author string as stored, variants included.
  const author = useMemo(() => ({ name: quote.author }), [quote.author]);

  return (
    <View style={styles.card} testID="favorite-card">
      <View style={styles.body}>
        <Typography leading="large" testID="favorite-text">
          {quote.text}
        </Typography>
        {reference ? (
          <Typography
            size="small"
            type="secondary"
            style={styles.reference}
            testID="favorite-reference"
          >
            {reference}
          </Typography>
        ) : null}
        <View style={styles.authorRow}>
          <AuthorPicture author={author} width={CARD_PICTURE_WIDTH} />
          <Typography type="secondary" style={styles.authorName} testID="favorite-author">
            {quote.author}
          </Typography>
        </View>
        {notice}
      </View>
      <View style={styles.actions}>
        <ActionButton
          appearance="bare"
          iconName="bookmark"
          iconColor={PINK}
          accessibilityLabel="Remove from favourites"
          testID="favorite-bookmark"
          onPress={() => toggleFavorite(quote.id)}
        />
        <ActionButton
          appearance="bare"
          iconName="share-alt"
          iconColor={COMPLEMENT_GREEN}
          accessibilityLabel="Share"
          testID="favorite-share"
          onPress={() => share(quote)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: PAPER, borderRadius: 5, padding: 12 },
  body: { flex: 1 },
  reference: { marginTop: 4 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  authorName: { marginLeft: 10, flexShrink: 1 },
  actions: {
    width: BARE_BUTTON_SIZE,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
