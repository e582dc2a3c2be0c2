import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ConcealedProps {
  /** While true, what is inside is out of reach of screen readers (and, on the web, of focus). */
  hidden: boolean;
  /** On the web, move the focus to the first control inside when it is shown. */
  focusOnShow?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
