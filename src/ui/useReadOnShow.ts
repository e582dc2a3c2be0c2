import { useEffect, useRef } from 'react';

import { logFailure } from '../platform/log';

/**
 * Reads once, when the component first shows, and hands the answer to `onRead` unless the
 * component has gone by then; a failed read is logged under `failureTag`.
 */
export function useReadOnShow<T>(
  read: () => Promise<T>,
  onRead: (value: T) => void,
  failureTag: string,
): void {
  const latest = useRef({ read, onRead, failureTag });
  useEffect(() => {
    latest.current = { read, onRead, failureTag };
  });
  useEffect(() => {
    let shown = true;
    const { read: first, failureTag: tag } = latest.current;
    first()
      .then((value) => {
        if (shown) latest.current.onRead(value);
      })
      .catch(logFailure(tag));
    return () => {
      shown = false;
    };
  }, []);
}
