import { useCallback, useEffect, useRef, useState } from 'react';

import { releaseCapturedPage } from '@/platform/capturedPages';
import { prepareUploadPage } from '@/platform/uploadPageImage';
import type { PrepareUploadPage } from '@/platform/uploadPageImage.types';

import type { CapturedPage } from './captureStore';
import { createPageEncoder, nextTask, type PageEncoder } from './pageEncoder';

/**
 * Own pages are let go once unseen, not while an upload reads them; outbox pages are the outbox's.
 * Each page shown is re-encoded in the background, its copy let go of in the same way.
 */
export function useCapturedPages() {
  const [pages, setPages] = useState<CapturedPage[]>([]);
  const acquired = useRef(new Set<string>());
  const reading = useRef<Promise<unknown>>(Promise.resolve());
  const encoder = useRef<PageEncoder | null>(null);
  const encoderNow = useCallback(
    () =>
      (encoder.current ??= createPageEncoder({
        prepare: prepareUploadPage,
        release: (image) => void reading.current.finally(() => image.discard()),
        pause: nextTask,
      })),
    [],
  );

  const releaseUnused = useCallback((shown: readonly CapturedPage[]) => {
    const unused = [...acquired.current].filter((uri) => !shown.some((page) => page.uri === uri));
    for (const uri of unused) acquired.current.delete(uri);
    void reading.current.finally(() => unused.forEach((uri) => releaseCapturedPage(uri)));
  }, []);

  useEffect(() => releaseUnused(pages), [pages, releaseUnused]);
  useEffect(() => () => releaseUnused([]), [releaseUnused]);
  useEffect(() => encoderNow().follow(pages.map((page) => page.uri)), [encoderNow, pages]);
  useEffect(() => () => encoderNow().follow([]), [encoderNow]);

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

  const encodedPage = useCallback<PrepareUploadPage>(
    (uri) => encoderNow().encoded(uri),
    [encoderNow],
  );

  return { pages, setPages, addPages, removePage, holdWhile, encodedPage };
}
