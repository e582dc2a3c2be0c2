import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { COMPLEMENT_GREEN, PAPER, PINK } from '../../ui/palette';
import { findReference } from '../../quotes/catalogue';
import type { Quote } from '../../quotes/quoteStore';
import { useQuotes } from '../../quotes/QuotesProvider';
import { Typography } from '../../ui/Typography';
import { AuthorPicture } from '../authors/AuthorPicture';
import { DEFAULT_ICON_COLOR } from '../home/ActionButton';
import { useShareQuote } from './useShareQuote';

export const CARD_PICTURE_WIDTH = 50;
const GLYPH_SIZE = 28;
/** The side of each control's touch area: the platforms' smallest comfortable target. */
const CARD_TOUCH_SIZE = 48;

export interface FavoriteCardProps {
  quote: Quote;
  /** Draws the text in place of the plain text, to mark words in it (search results). */
  renderText?: (text: string) => ReactNode;
}

/**
 * One quotation as a card: the text, its passage, the author's picture and name, and beside them
 * the bookmark, which takes it off the favourites or puts it on, and share.
 */
export function FavoriteCard({ quote, renderText }: FavoriteCardProps) {
  const { toggleFavorite } = useQuotes();
  const { share, notice } = useShareQuote();
  const reference = useMemo(() => findReference(quote), [quote]);
  // The picture goes by the author string as stored, variants included.
  const author = useMemo(() => ({ name: quote.author }), [quote.author]);

  return (
    <View style={styles.card} testID="favorite-card">
      <View style={styles.body}>
        <Typography leading="large" testID="favorite-text">
          {renderText ? renderText(quote.text) : quote.text}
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
        <TouchableOpacity
          onPress={() => toggleFavorite(quote.id)}
          accessibilityRole="button"
          accessibilityLabel={quote.favorite ? 'Remove from favourites' : 'Add to favourites'}
          style={styles.control}
          testID="favorite-bookmark"
        >
          <FontAwesome
            name="bookmark"
            size={GLYPH_SIZE}
            color={quote.favorite ? PINK : DEFAULT_ICON_COLOR}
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
  reference: { marginTop: 4 },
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
