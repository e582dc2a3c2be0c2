import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ConcealedProps } from './ConcealedProps';

export type { ConcealedProps } from './ConcealedProps';

const FOCUSABLE = 'button, a[href], input, select, [tabindex]:not([tabindex="-1"])';

/**
 * The browser's `inert`: nothing inside can be focused, clicked or read out while hidden. Used for
 * a closed drawer, for the page under an open one, and for the carousel's off-screen pages.
 */
export function Concealed({ hidden, focusOnShow = false, style, children }: ConcealedProps) {
  const ref = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    node.inert = hidden;
    if (!hidden && focusOnShow) node.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  }, [hidden, focusOnShow]);
  return (
    <View
      ref={(node) => {
        // On the web a view is its DOM element.
        ref.current = node as unknown as HTMLElement | null;
      }}
      style={style}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}
