import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * Brings the marked record into view. A mark given while the list is open means a new record
 * exists, so the list is requested again (opening it requests it anyway).
 */
export function useMarkedRecord<T>(
  list: RefObject<FlatList<T> | null>,
  read: UseQueryResult<T[]>,
  keyOf: (item: T, index: number) => string,
  key: string | undefined,
): void {
  const requestedFor = useRef(key);
  const scrolledTo = useRef<string>(undefined);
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
    if (index > 0) list.current?.scrollToIndex({ index, viewPosition: 0.3, animated: false });
  }, [list, key, index]);
}
