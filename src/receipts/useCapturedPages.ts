import { useCallback, useEffect, useRef, useState } from 'react';

import { releaseCapturedPage } from '@/platform/capturedPages';

import type { CapturedPage } from './captureStore';

/**
 * Own pages are let go once unseen, not while an upload reads them; outbox pages are the outbox's.
 */
export function useCapturedPages() {
  const [pages, setPages] = useState<CapturedPage[]>([]);
  const acquired = useRef(new Set<string>());
  const reading = useRef<Promise<unknown>>(Promise.resolve());

  const releaseUnused = useCallback((shown: readonly CapturedPage[]) => {
    const unused = [...acquired.current].filter((uri) => !shown.some((page) => page.uri === uri));
    for (const uri of unused) acquired.current.delete(uri);
    void reading.current.finally(() => unused.forEach((uri) => releaseCapturedPage(uri)));
  }, []);

  useEffect(() => releaseUnused(pages), [pages, releaseUnused]);
  useEffect(() => () => releaseUnused([]), [releaseUnused]);

  // Each acquisition appends to the list as it is when that acquisition ends.
  const addPages = useCallback((added: CapturedPage[]) => {
    for (const page of added) acquired.current.add(page.uri);
    setPages((current) => [...current, ...added]);
  }, []);

  const removePage = useCallback(
    (index: number) =>
      setPages((current) => current.filter((_page, position) => position !== index)),
    [],
  );

  /** Keeps the pages readable until `upload` has settled. */
  const holdWhile = useCallback(<T>(upload: Promise<T>): Promise<T> => {
    const before = reading.current;
    reading.current = Promise.allSettled([before, upload]);
    return upload;
  }, []);

  return { pages, setPages, addPages, removePage, holdWhile };
}
