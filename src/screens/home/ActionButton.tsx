import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { GREY } from '../../ui/palette';

export type GlyphName = ComponentProps<typeof FontAwesome>['name'];

export const DEFAULT_ICON_COLOR = '#555';

export interface ActionButtonProps {
  /** Glyph name in the icon font. */
  iconName: GlyphName;
  onPress?: () => void;
  /** Glyph colour; "#555" when not given. */
  iconColor?: string;
  /** What the button does, for screen readers: the button shows only a glyph. */
  accessibilityLabel: string;
  testID?: string;
}

/** A 60 by 60 rounded grey square with one glyph. */
export function ActionButton({
  iconName,
  onPress,
  iconColor = DEFAULT_ICON_COLOR,
  accessibilityLabel,
  testID,
}: ActionButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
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

const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
