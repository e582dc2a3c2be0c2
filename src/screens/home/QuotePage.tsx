import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { findReference } from '../../quotes/catalogue';
import type { Quote } from '../../quotes/quoteStore';
import { AuthorHeader } from './AuthorHeader';
import { QuoteActions } from './QuoteActions';
import { QuoteText } from './QuoteText';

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
  const reference = useMemo(() => findReference(quote), [quote]);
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
            {reference ? (
              <Text style={styles.reference} testID="quote-reference">
                {reference}
              </Text>
            ) : null}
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
  reference: { marginTop: 12, fontSize: 14, color: '#666' },
});
