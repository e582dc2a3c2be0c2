import { View } from 'react-native';

import type { ConcealedProps } from './ConcealedProps';

export type { ConcealedProps } from './ConcealedProps';

/** Keeps what is drawn but not on view (off-screen pages) away from screen readers. */
export function Concealed({ hidden, style, children }: ConcealedProps) {
  return (
    <View
      style={style}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
