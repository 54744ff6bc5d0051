import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

type ScrollFailure = { index: number; averageItemLength: number };

// Rows below the first screen are drawn only as the list nears them: try again a few times.
const SCROLL_TRIES = 5;
const SCROLL_RETRY_MS = 60;

/**
 * Brings the marked record into view. A mark given while the list is open means a new record
 * exists, so the list is requested again (opening it requests it anyway). Returns the list's
 * handler for a row not drawn yet.
 */
export function useMarkedRecord<T>(
  list: RefObject<FlatList<T> | null>,
  read: UseQueryResult<T[]>,
  keyOf: (item: T, index: number) => string,
  key: string | undefined,
): (failure: ScrollFailure) => void {
  const requestedFor = useRef(key);
  const scrolledTo = useRef<string>(undefined);
  const tries = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  const index =
    key === undefined ? -1 : (read.data ?? []).findIndex((item, i) => keyOf(item, i) === key);
  const { refetch } = read;

  useEffect(() => {
    if (key === undefined || key === requestedFor.current) return;
    requestedFor.current = key;
    void refetch({ cancelRefetch: false });
  }, [key, refetch]);

  useEffect(() => {
    if (key === undefined || index < 0 || scrolledTo.current === key) return;
    scrolledTo.current = key;
    tries.current = 0;
    if (index > 0) list.current?.scrollToIndex({ index, viewPosition: 0.3, animated: false });
  }, [list, key, index]);

  useEffect(() => () => clearTimeout(retry.current), []);

  return ({ index: failed, averageItemLength }) => {
    list.current?.scrollToOffset({ offset: failed * averageItemLength, animated: false });
    if (++tries.current > SCROLL_TRIES) return;
    clearTimeout(retry.current);
    retry.current = setTimeout(
      () => list.current?.scrollToIndex({ index: failed, viewPosition: 0.3, animated: false }),
      SCROLL_RETRY_MS,
    );
  };
}
