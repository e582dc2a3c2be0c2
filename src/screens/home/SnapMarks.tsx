import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** Marks on either side of the pages near the reader: enough for any scroll a reader makes at once. */
export const SNAP_MARK_REACH = 3;

export interface SnapMarksProps {
  count: number;
  pageWidth: number;
  /** The page on view. */
  current: number;
  /** The page the keys asked for, which the list may not have reached yet. */
  target: number;
}

/**
 * For the browser, which snaps the carousel by CSS scroll snapping: an empty mark at the start of
 * each page near the current and the target page, drawn behind the pages. The list builds only the pages near
 * the view, and a browser can only come to rest on an element that exists, so the marks reach a
 * little beyond the pages built, and follow the reader: a few elements, whatever the collection's
 * size.
 */
export const SnapMarks = memo(function SnapMarks({
  count,
  pageWidth,
  current,
  target,
}: SnapMarksProps) {
  const first = Math.max(0, Math.min(current, target) - SNAP_MARK_REACH);
  const last = Math.min(count - 1, Math.max(current, target) + SNAP_MARK_REACH);
  const mark = [styles.mark, { width: pageWidth }];
  const marks = [];
  for (let index = first; index <= last; index += 1) marks.push(<View key={index} style={mark} />);
  return (
    <View style={styles.row} pointerEvents="none" aria-hidden>
      <View style={{ width: first * pageWidth }} />
      {marks}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, height: 1, flexDirection: 'row' },
  // Not in the toolkit's types; the web toolkit passes it on to CSS.
  mark: { height: 1, scrollSnapAlign: 'start' } as ViewStyle,
});
