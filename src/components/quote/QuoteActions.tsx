import { Platform, StyleSheet, View } from 'react-native';

import { logFailure } from '../../lib/log';
import { quoteAddress } from '../../platform/quoteAddress';
import { useCatalogueEntry } from '../../catalogue/catalogueLookup';
import { referenceLine } from '../../catalogue/referenceLine';
import type { Quote } from '../../collection/Quote';
import { useIsFavorite, useToggleFavorite } from '../../collection/QuotesProvider';
import { speakText } from '../../services/speech';
import { useTheme } from '../../theme/ThemeProvider';
import { ActionButton } from '../../ui/ActionButton';
import { bookmarkName } from '../controlNames';
import { ACTIONS } from '../../ui/frameSizes';
import { quotationShareContent } from '../share/sharing';
import { useQuoteShareMenu } from '../share/useQuoteShareMenu';
import { useShareQuote } from '../share/useShareQuote';

/** Play, share and bookmark for one quotation. */
export function QuoteActions({ quote }: { quote: Quote }) {
  const { colors } = useTheme();
  const toggleFavorite = useToggleFavorite();
  const favorite = useIsFavorite(quote);
  const entry = useCatalogueEntry(quote);
  const shareQuote = useShareQuote();
  const { notice } = shareQuote;
  const shareMenu = useQuoteShareMenu(
    quotationShareContent(quote, entry?.reference, entry ? quoteAddress(entry.key) : undefined),
    {
      text: quote.text,
      author: quote.author,
      reference: entry && referenceLine(entry),
      key: entry?.key,
    },
    shareQuote,
  );

  return (
    <View>
      <View style={styles.row}>
        <ActionButton
          iconName="play"
          accessibilityLabel="Read aloud"
          testID="play-button"
          onPress={() => {
            speakText(quote.text).catch(logFailure('speakFailed'));
          }}
        />
        <ActionButton
          iconName="share-alt"
          iconColor={colors.share}
          accessibilityLabel="Share"
          testID="share-button"
          onPress={shareMenu.open}
        />
        {shareMenu.element}
        <ActionButton
          iconName="bookmark"
          iconColor={favorite ? colors.favorite : colors.actionIcon}
          accessibilityLabel={bookmarkName(favorite)}
          testID="bookmark-button"
          onPress={() => toggleFavorite(quote.id)}
        />
      </View>
      {/* Only a browser without a share sheet copies to the clipboard. On phones no room is kept
          for the notice, so a short text leaves the row resting at the foot of the page. */}
      {Platform.OS === 'web' ? (
        <View style={styles.noticeSlot} testID="share-notice-slot">
          {notice}
        </View>
      ) : (
        notice
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a window narrower than the three tiles (200% zoom on a phone) the last goes to a line of its own.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: ACTIONS.gap,
    paddingTop: ACTIONS.top,
  },
  // Keeps its height whether or not a notice shows, so nothing moves when one comes and goes.
  noticeSlot: { height: ACTIONS.noticeSlot, justifyContent: 'center' },
});
