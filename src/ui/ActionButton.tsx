import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { GREY } from './palette';

type GlyphName = ComponentProps<typeof FontAwesome>['name'];

export const DEFAULT_ICON_COLOR = '#555';
/** The side of a bare button's touch area: the platforms' smallest comfortable target. */
export const BARE_BUTTON_SIZE = 48;

export interface ActionButtonProps {
  /** Glyph name in the icon font. */
  iconName: GlyphName;
  onPress?: () => void;
  /** Glyph colour; "#555" when not given. */
  iconColor?: string;
  /** What the button does, for screen readers: the button shows only a glyph. */
  accessibilityLabel: string;
  /**
   * "tile" (the quote page's): a 60 by 60 rounded grey square. "bare" (the favourite card's): the
   * glyph alone in a square touch area of `BARE_BUTTON_SIZE`.
   */
  appearance?: 'tile' | 'bare';
  testID?: string;
}

/** One glyph that does one thing when pressed. */
export function ActionButton({
  iconName,
  onPress,
  iconColor = DEFAULT_ICON_COLOR,
  accessibilityLabel,
  appearance = 'tile',
  testID,
}: ActionButtonProps) {
  return (
    <TouchableOpacity
      style={styles[appearance]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <FontAwesome
        name={iconName}
        size={28}
        color={iconColor}
        testID={testID ? `${testID}-icon` : undefined}
      />
    </TouchableOpacity>
  );
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  tile: { width: 60, height: 60, borderRadius: 10, backgroundColor: GREY, ...centred },
  bare: { width: BARE_BUTTON_SIZE, height: BARE_BUTTON_SIZE, ...centred },
});
