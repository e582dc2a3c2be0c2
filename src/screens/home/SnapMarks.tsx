import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface SnapMarksProps {
  count: number;
  pageWidth: number;
}

/**
 * For the browser, which snaps the carousel by CSS scroll snapping: one empty mark at the start of
 * every page, drawn behind the pages. The list builds only the pages near the view, and a browser
 * can only come to rest on an element that exists, so without marks a scroll to a page not yet
 * built (a wheel, a key, a script setting the offset) would be pulled back to a built one.
 */
export const SnapMarks = memo(function SnapMarks({ count, pageWidth }: SnapMarksProps) {
  const mark = [styles.mark, { width: pageWidth }];
  return (
    <View style={styles.row} pointerEvents="none" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={mark} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, height: 1, flexDirection: 'row' },
  // Not in the toolkit's types; the web toolkit passes it on to CSS.
  mark: { height: 1, scrollSnapAlign: 'start' } as ViewStyle,
});
