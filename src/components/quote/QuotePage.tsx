import { memo, useCallback, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReferenceLine } from '../../catalogue/catalogueLookup';
import type { Quote } from '../../collection/Quote';
import { themedStyles, useTheme } from '../../theme/ThemeProvider';
import { QUOTE_PAGE, QUOTE_TEXT } from '../../ui/frameSizes';
import { readingMeasure, usePageWidths, useReadingScale } from '../../ui/layout';
import { SCROLL_AREA } from '../../ui/scrollbar';
import { AuthorHeader } from './AuthorHeader';
import { QuoteActions } from './QuoteActions';
import { QuoteText } from './QuoteText';
/** How far above the scroll area's lower edge the fade begins. */
const FADE_HEIGHT = 36;
const FADE_STEPS = 6;

export interface QuotePageProps {
  quote: Quote;
  /** Laid over the page's own container style; the carousel passes the page width. */
  styles?: StyleProp<ViewStyle>;
  /** Drawn under the passage reference (the quotation's own page lists its themes there). */
  belowReference?: ReactNode;
  /** Drawn under the actions, scrolling with them (the quotation's own page has the note there). */
  belowActions?: ReactNode;
}

/**
 * Whether the scroll area holds more below what it shows: a soft fade at its lower edge says so
 * until the reader has scrolled to the end.
 */
function useMoreBelow() {
  const [sizes, setSizes] = useState({ view: 0, content: 0, offset: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const view = event.nativeEvent.layout.height;
    setSizes((now) => (now.view === view ? now : { ...now, view }));
  }, []);
  const onContentSizeChange = useCallback((_width: number, content: number) => {
    setSizes((now) => (now.content === content ? now : { ...now, content }));
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setSizes((now) => (now.offset === offset ? now : { ...now, offset }));
  }, []);
  const moreBelow = sizes.view > 0 && sizes.content - sizes.offset - sizes.view > 1;
  return { moreBelow, onLayout, onContentSizeChange, onScroll };
}

function Fade() {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.fade} pointerEvents="none" aria-hidden testID="quote-more-below">
      {Array.from({ length: FADE_STEPS }, (_, step) => (
        <View
          key={step}
          style={[
            styles.fadeStep,
            { backgroundColor: colors.background, opacity: (step + 1) / (FADE_STEPS + 1) },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Where the author row stands: fixed above the text (a phone), scrolling away with it (a low
 * window), or on a wide window in one block with the text and its reference, on their left edge.
 */
function useAuthorRowPlace(): 'fixed' | 'scrolling' | 'block' {
  const { wide, short } = usePageWidths();
  if (wide) return 'block';
  return short ? 'scrolling' : 'fixed';
}

/**
 * One quotation: the author row on top, then the text and the actions, which scroll together when
 * the text is long. A short text sits centred, with the actions at the foot. The page stands in a
 * column of a readable measure; on a wide window the text grows with the page.
 */
export const QuotePage = memo(function QuotePage({
  quote,
  styles: pageStyle,
  belowReference,
  belowActions,
}: QuotePageProps) {
  const styles = useStyles();
  const reference = useReferenceLine(quote);
  const { moreBelow, onLayout, onContentSizeChange, onScroll } = useMoreBelow();
  const measure = readingMeasure(QUOTE_TEXT.fontSize * useReadingScale(), 'serif');
  const rowPlace = useAuthorRowPlace();
  const authorRow = <AuthorHeader author={quote.author} />;
  return (
    <View
      style={[styles.page, rowPlace === 'block' && styles.widePage, pageStyle]}
      testID={`quote-page-${quote.id}`}
    >
      {/* As wide as the text's measure, so that the author row starts where a long text does. */}
      <View style={[styles.column, { maxWidth: measure }]}>
        {rowPlace === 'fixed' ? authorRow : null}
        <View style={styles.scrollHolder}>
          <ScrollView
            // The scrollbar's track is kept whether the text scrolls or not, so that a long text
            // is set to the same measure as a short one (and as the page painted before the app).
            style={[styles.scroll, SCROLL_AREA]}
            contentContainerStyle={styles.scrollContent}
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            onScroll={onScroll}
            scrollEventThrottle={32}
            // A field under the actions (the note) stays in view above a phone's keyboard.
            automaticallyAdjustKeyboardInsets
            keyboardShouldPersistTaps="handled"
            testID="quote-scroll"
          >
            {rowPlace === 'scrolling' ? authorRow : null}
            <View style={styles.textRegion}>
              {/* Never wider than the region: a reference longer than a narrow line is cut. */}
              <View style={styles.withinRegion}>
                <View style={[styles.textBlock, { maxWidth: measure }]}>
                  {rowPlace === 'block' ? authorRow : null}
                  <QuoteText text={quote.text} />
                  {/* The reference comes after the first paint; its line is kept from the start. */}
                  <View style={styles.referenceLine} testID="quote-reference-line">
                    {reference ? (
                      <Text style={styles.reference} numberOfLines={1} testID="quote-reference">
                        {reference}
                      </Text>
                    ) : null}
                  </View>
                  {belowReference}
                </View>
              </View>
            </View>
            <QuoteActions quote={quote} />
            {belowActions}
          </ScrollView>
          {moreBelow ? <Fade /> : null}
        </View>
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: QUOTE_PAGE.padding },
    widePage: { paddingHorizontal: QUOTE_PAGE.widePadding },
    column: { flex: 1, width: '100%', alignSelf: 'center' },
    scrollHolder: { flex: 1 },
    scroll: { flex: 1 },
    scrollContent: { flexGrow: 1 },
    textRegion: {
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'center',
      paddingVertical: QUOTE_PAGE.textPadding,
    },
    withinRegion: { maxWidth: '100%' },
    // Shrinks to a short text, so that it stands centred; a long one fills the measure.
    textBlock: {},
    referenceLine: { marginTop: QUOTE_PAGE.referenceGap, height: QUOTE_PAGE.referenceLineHeight },
    reference: {
      fontSize: QUOTE_PAGE.referenceSize,
      lineHeight: QUOTE_PAGE.referenceLineHeight,
      color: colors.mutedText,
    },
    fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
    fadeStep: { flex: 1 },
  }),
);
