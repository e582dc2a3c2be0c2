import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COMPLEMENT_GREEN, PAPER, PINK } from '../../ui/palette';
import { usePassageReference } from '../../quotes/passageReference';
import type { Quote } from '../../quotes/quoteStore';
import { useIsFavorite, useToggleFavorite } from '../../quotes/QuotesProvider';
import { ActionButton, BARE_BUTTON_SIZE, DEFAULT_ICON_COLOR } from '../../ui/ActionButton';
import { FONT_SIZES, LEADINGS, Typography } from '../../ui/Typography';
import { AuthorPicture } from '../authors/AuthorPicture';
import { useShareQuote } from './useShareQuote';

const CARD_PICTURE_WIDTH = 50;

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
  const toggleFavorite = useToggleFavorite();
  const favorite = useIsFavorite(quote);
  const { share, notice } = useShareQuote();
  const reference = usePassageReference(quote);
  // The picture goes by the author string as stored, variants included.
  const author = useMemo(() => ({ name: quote.author }), [quote.author]);

  return (
    <View style={styles.card} testID="favorite-card">
      <View style={styles.body}>
        <Typography leading="large" testID="favorite-text">
          {renderText ? renderText(quote.text) : quote.text}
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
        <ActionButton
          appearance="bare"
          iconName="bookmark"
          iconColor={favorite ? PINK : DEFAULT_ICON_COLOR}
          accessibilityLabel={favorite ? 'Remove from favourites' : 'Add to favourites'}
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
  referenceLine: { marginTop: 4, height: FONT_SIZES.small * LEADINGS.default },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  authorName: { marginLeft: 10, flexShrink: 1 },
  actions: {
    width: BARE_BUTTON_SIZE,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
