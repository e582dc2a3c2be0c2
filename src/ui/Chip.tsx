import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { themedStyles } from '../theme/ThemeProvider';

export type ChipNode = ComponentRef<typeof TouchableOpacity>;

export interface ChipProps {
  label: string;
  onPress: () => void;
  /** Marked in the app's colour: the chosen one of a group, or where the reader is. */
  selected?: boolean;
  /** A radio of a group of choices, or a plain button. */
  role?: 'radio' | 'button';
  hint?: string;
  /** False takes it out of the Tab order (a radio that is not its group's stop). */
  focusable?: boolean;
  ref?: Ref<ChipNode>;
  testID?: string;
}

/** A small rounded control with a short label: a choice, a work to go to, a search to try. */
export function Chip({
  label,
  onPress,
  selected = false,
  role = 'button',
  hint,
  focusable,
  ref,
  testID,
}: ChipProps) {
  const styles = useChipStyles();
  return (
    <TouchableOpacity
      ref={ref}
      focusable={focusable}
      style={[styles.chip, selected && styles.selected]}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityHint={hint}
      accessibilityState={role === 'radio' ? { checked: selected } : { selected }}
      {...(role === 'radio' ? { 'aria-checked': selected } : {})}
      testID={testID}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The chip's look, for links that take its shape. */
export const useChipStyles = themedStyles((colors) =>
  StyleSheet.create({
    // A label longer than its line (a work's title at 200% zoom) wraps inside the chip.
    chip: {
      flexShrink: 1,
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: 14,
      justifyContent: 'center',
      borderRadius: 22,
      borderWidth: 1,
      borderColor: colors.fieldBorder,
      backgroundColor: colors.fieldBackground,
    },
    selected: { backgroundColor: colors.header, borderColor: colors.header },
    text: { fontSize: 15, color: colors.text },
    linkText: { fontSize: 14, color: colors.accent },
    selectedText: { color: colors.onHeader, fontWeight: 'bold' },
  }),
);
