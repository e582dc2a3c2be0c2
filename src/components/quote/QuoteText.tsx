import { Platform, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { QUOTE_TEXT, QUOTE_WRAP } from '../../ui/frameSizes';
import { useReadingScale } from '../../ui/layout';

export const SERIF = Platform.select({
  ios: 'Georgia',
  web: 'Georgia, "Times New Roman", serif',
  default: 'serif',
});

/** The quotation itself, in an italic serif face, at the reader's text size (larger on a wide window). */
export function QuoteText({ text }: { text: string }) {
  const { colors } = useTheme();
  const scale = useReadingScale();
  return (
    <Text
      style={[
        styles.text,
        {
          color: colors.text,
          fontSize: QUOTE_TEXT.fontSize * scale,
          lineHeight: QUOTE_TEXT.lineHeight * scale,
        },
      ]}
      testID="quote-text"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: SERIF,
    fontStyle: 'italic',
    // react-native-web passes it on to the page; phones wrap a word too long for its line.
    ...(Platform.OS === 'web' ? (QUOTE_WRAP as object) : {}),
  },
});
