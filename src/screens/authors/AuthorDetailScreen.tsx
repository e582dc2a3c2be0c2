import { ownEntry } from '../../lib/ownEntry';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PURPLE, TEXT_GREY } from '../../ui/palette';
import { PageLayout } from '../../ui/PageLayout';
import { authorProfiles, type AuthorProfile } from './authorProfiles';
import { getPictureSource, type Author } from './authors';
import type { AuthorsStackParamList } from './AuthorsStack';

type Props = NativeStackScreenProps<AuthorsStackParamList, 'AuthorDetailScreen'>;

const DETAIL_PICTURE_SIZE = 200;
/** Room after the paragraph, so that its end can be scrolled well up. */
const TEXT_TRAILING_SPACE = 300;

function findProfile(author: Author): AuthorProfile | undefined {
  return ownEntry(authorProfiles, author.name);
}

/**
 * An author's page: the round picture, the living dates and a paragraph. The stack's header, with
 * the author's name and the back control, stands in place of the page header.
 */
export function AuthorDetailScreen({ route }: Props) {
  const { author } = route.params;
  const source = getPictureSource(author);
  const profile = findProfile(author);
  return (
    <PageLayout showHeader={false}>
      <View style={styles.content}>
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
            <ScrollView style={styles.scroll} testID="author-info-scroll">
              <Text style={styles.info} testID="author-info">
                {profile.infoText}
              </Text>
              <View style={styles.trailingSpace} />
            </ScrollView>
          </>
        ) : null}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', paddingTop: 20 },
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
  scroll: { flex: 1, alignSelf: 'stretch', marginTop: 12 },
  info: { fontSize: 16, lineHeight: 24, paddingHorizontal: 20 },
  trailingSpace: { height: TEXT_TRAILING_SPACE },
});
