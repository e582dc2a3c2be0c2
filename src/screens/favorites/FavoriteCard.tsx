import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { COMPLEMENT_GREEN, PAPER, PINK } from '../../ui/palette';
import { usePassageReference } from '../../quotes/passageReference';
import type { Quote } from '../../quotes/quoteStore';
import { useQuotes } from '../../quotes/QuotesProvider';
import { FONT_SIZES, LEADINGS, Typography } from '../../ui/Typography';
import { AuthorPicture } from '../authors/AuthorPicture';
import { useShareQuote } from './useShareQuote';

export const CARD_PICTURE_WIDTH = 50;
const GLYPH_SIZE = 28;
/** The side of each control's touch area: the platforms' smallest comfortable target. */
const CARD_TOUCH_SIZE = 48;

/**
 * One favourite: the text, its passage, the author's picture and name, and beside them the
 * bookmark that takes it off the list and share.
 */
export function FavoriteCard({ quote }: { quote: Quote }) {
  const { toggleFavorite } = useQuotes();
  const { share, notice } = useShareQuote();
  const reference = usePassageReference(quote);
  // The picture goes by the author string as stored, variants included.
  const author = useMemo(() => ({ name: quote.author }), [quote.author]);

  return (
    <View style={styles.card} testID="favorite-card">
      <View style={styles.body}>
        <Typography leading="large" testID="favorite-text">
          {quote.text}
        </Typography>
        {/* The reference comes after the first paint; its line is kept from the start. */}
        <View style={styles.referenceLine} testID="favorite-reference-line">
          {reference ? (
            <Typography size="small" type="secondary" testID="favorite-reference">
              {reference}
            </Typography>
          ) : null}
        </View>
        <View style={styles.authorRow}>
          <AuthorPicture author={author} width={CARD_PICTURE_WIDTH} />
          <Typography type="secondary" style={styles.authorName} testID="favorite-author">
            {quote.author}
          </Typography>
        </View>
        {notice}
      </View>
      <View style={styles.actions}>
        <TouchableOpacity
          onPress={() => toggleFavorite(quote.id)}
          accessibilityRole="button"
          accessibilityLabel="Remove from favourites"
          style={styles.control}
          testID="favorite-bookmark"
        >
          <FontAwesome
            name="bookmark"
            size={GLYPH_SIZE}
            color={PINK}
            testID="favorite-bookmark-icon"
          />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => share(quote)}
          accessibilityRole="button"
          accessibilityLabel="Share"
          style={styles.control}
          testID="favorite-share"
        >
          <FontAwesome
            name="share-alt"
            size={GLYPH_SIZE}
            color={COMPLEMENT_GREEN}
            testID="favorite-share-icon"
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: PAPER, borderRadius: 5, padding: 12 },
  body: { flex: 1 },
  referenceLine: { marginTop: 4, height: FONT_SIZES.small * LEADINGS.default },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  authorName: { marginLeft: 10, flexShrink: 1 },
  actions: {
    width: CARD_TOUCH_SIZE,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // The glyph centred in a touch area larger than itself.
  control: {
    width: CARD_TOUCH_SIZE,
    height: CARD_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
