import { Platform, StyleSheet, Text } from 'react-native';

const SERIF = Platform.select({
  ios: 'Georgia',
  web: 'Georgia, "Times New Roman", serif',
  default: 'serif',
});

/** The quotation itself, in an italic serif face. */
export function QuoteText({ text }: { text: string }) {
  return (
    <Text style={styles.text} testID="quote-text">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: SERIF, fontStyle: 'italic', fontSize: 20, lineHeight: 28 },
});
