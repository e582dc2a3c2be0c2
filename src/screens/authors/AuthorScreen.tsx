import { useMemo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { authorForSlug, type AuthorInfo } from '../../authors/authors';
import {
  quotationCount,
  QuoteSectionList,
  sectionHeading,
  useSectionJump,
  type QuoteSection,
} from '../../components/QuoteSectionList';
import type { AuthorsScreenProps } from '../../navigation/types';
import { useCatalogue } from '../../catalogue/catalogueLookup';
import { groupByWork } from '../../catalogue/works';
import { useQuotes } from '../../collection/QuotesProvider';
import { themedStyles } from '../../theme/ThemeProvider';
import { Chip } from '../../ui/Chip';
import { PageLayout } from '../../ui/PageLayout';

const DETAIL_PICTURE_SIZE = 200;
/** On a window hardly wider than the picture (200% zoom on a phone) it keeps this much of it. */
const PICTURE_MOST_OF_WIDTH = 0.85;
/** Room after the last card, so that the list's end can be scrolled well up. */
const TEXT_TRAILING_SPACE = 300;
interface ProfileProps {
  author: AuthorInfo;
  count: number;
  works: readonly QuoteSection[];
  /** The work the list starts from (after a jump); 0 for all of them. */
  from: number;
  onJump: (index: number) => void;
}

/** The round picture, the living dates, the paragraph, how many quotations follow, and their works. */
function Profile({ author, count, works, from, onJump }: ProfileProps) {
  const styles = useStyles();
  const size = Math.min(DETAIL_PICTURE_SIZE, useWindowDimensions().width * PICTURE_MOST_OF_WIDTH);
  return (
    <View style={styles.profile}>
      <Image
        source={author.picture()}
        style={[styles.picture, { width: size, height: size }]}
        resizeMode="cover"
        accessibilityLabel={author.name}
        testID="author-detail-picture"
      />
      <Text style={styles.dates} testID="author-dates">
        {`${author.livingDates.from} - ${author.livingDates.to}`}
      </Text>
      <Text style={styles.info} testID="author-info">
        {author.infoText}
      </Text>
      {count > 0 ? (
        <Text style={styles.count} testID="author-quotation-count">
          {quotationCount(count)}
        </Text>
      ) : null}
      {works.length > 1 ? (
        <View style={styles.jumps} role="navigation" aria-label="Works" testID="author-works">
          {from > 0 ? <Chip label="All works" onPress={() => onJump(0)} /> : null}
          {works.map((work, index) => (
            <Chip
              key={work.title}
              label={sectionHeading(work)}
              selected={index === from && from > 0}
              hint={`Goes to the quotations of ${work.title}`}
              onPress={() => onJump(index)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * An author's page: the profile, then the author's quotations grouped by work in the works' order,
 * each group in passage order under a heading that stays at the top while its cards scroll by. The
 * stack's header, with the author's name and the back control, stands in place of the page header.
 */
export function AuthorScreen({ route }: AuthorsScreenProps<'Author'>) {
  const author = authorForSlug(route.params.slug);
  const { quotes } = useQuotes();
  const catalogue = useCatalogue();
  const name = author?.name;
  // Matched by the exact author string, as the author row and the pictures are.
  const own = useMemo(() => quotes.filter((quote) => quote.author === name), [quotes, name]);
  const sections = useMemo<QuoteSection[]>(() => {
    if (!catalogue) return [];
    return groupByWork(own, (quote) => catalogue.findEntry(quote)).map(({ work, items }) => ({
      title: work.title,
      data: items,
    }));
  }, [catalogue, own]);
  const { listRef, from, shown, jumpTo, onHeaderLayout } = useSectionJump(sections);
  if (!author) return <PageLayout title="Authors" showHeader={false} />;

  return (
    <PageLayout title={author.name} showHeader={false}>
      <QuoteSectionList
        ref={listRef}
        sections={shown}
        header={
          <Profile
            author={author}
            count={own.length}
            works={sections}
            from={from}
            onJump={jumpTo}
          />
        }
        trailingSpace={TEXT_TRAILING_SPACE}
        onHeaderLayout={onHeaderLayout}
        testID="author-quotations"
      />
    </PageLayout>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    profile: { alignItems: 'center', paddingTop: 20 },
    picture: {
      borderRadius: 5000,
      overflow: 'hidden',
    },
    // The light grey reads only on a dark ground, so the dates sit on a band of the app's colour.
    dates: {
      marginTop: 12,
      fontSize: 18,
      color: colors.livingDates,
      textAlign: 'center',
      backgroundColor: colors.livingDatesBand,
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
      color: colors.text,
    },
    count: {
      alignSelf: 'stretch',
      fontSize: 18,
      fontWeight: 'bold',
      paddingHorizontal: 12,
      marginTop: 20,
      marginBottom: 6,
      color: colors.text,
    },
    jumps: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 8,
      paddingHorizontal: 12,
      marginBottom: 8,
    },
  }),
);
