import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePassageReference } from '../../quotes/passageReference';
import type { Quote } from '../../quotes/quoteStore';
import { AuthorHeader } from './AuthorHeader';
import { QuoteActions } from './QuoteActions';
import { QuoteText } from './QuoteText';

const REFERENCE_LINE_HEIGHT = 20;

export interface QuotePageProps {
  quote: Quote;
  /** Laid over the page's own container style; the carousel passes the page width. */
  styles?: StyleProp<ViewStyle>;
}

/**
 * One quotation: the author row on top, then the text and the actions, which scroll together when
 * the text is long. A short text sits centred, with the actions at the foot.
 */
export const QuotePage = memo(function QuotePage({ quote, styles: pageStyle }: QuotePageProps) {
  const reference = usePassageReference(quote);
  return (
    <View style={[styles.page, pageStyle]} testID={`quote-page-${quote.id}`}>
      <AuthorHeader author={quote.author} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="quote-scroll"
      >
        <View style={styles.textRegion}>
          <View style={styles.textBlock}>
            <QuoteText text={quote.text} />
            {/* The reference comes after the first paint; its line is kept from the start. */}
            <View style={styles.referenceLine} testID="quote-reference-line">
              {reference ? (
                <Text style={styles.reference} numberOfLines={1} testID="quote-reference">
                  {reference}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
        <QuoteActions quote={quote} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  textRegion: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  // Keeps lines readable in a wide browser window; the block stays centred.
  textBlock: { maxWidth: 720 },
  referenceLine: { marginTop: 12, height: REFERENCE_LINE_HEIGHT },
  reference: { fontSize: 14, lineHeight: REFERENCE_LINE_HEIGHT, color: '#666' },
});
