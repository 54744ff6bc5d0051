import { useEffect, useRef } from 'react';
import { create } from 'zustand';

/** Counts the changes made to the feed from other screens. */
const useFeedRevision = create<{ revision: number }>()(() => ({ revision: 0 }));

/** A post may have been added: an open post list loads again. */
export function noteFeedChanged(): void {
  useFeedRevision.setState((s) => ({ revision: s.revision + 1 }));
}

/** Runs `reload` after each change noted while the calling screen is open. */
export function useReloadOnFeedChange(reload: () => unknown): void {
  const revision = useFeedRevision((s) => s.revision);
  const seen = useRef(revision);
  useEffect(() => {
    if (revision === seen.current) return;
    seen.current = revision;
    void reload();
  }, [revision, reload]);
}
