import { useEffect, useRef } from 'react';
import { create } from 'zustand';

export type ChangeSignal = {
  /** Something the screens show has changed elsewhere (or may have). */
  note: () => void;
  /** Runs `reload` after each change noted while the calling screen is open. */
  useReloadOnChange: (reload: () => unknown) => void;
};

/**
 * Screens load on creation and on pull-to-refresh only; a screen beneath another learns here
 * that what it shows is old, when the screen above created or spent something.
 */
export function createChangeSignal(): ChangeSignal {
  const useRevision = create<{ revision: number }>()(() => ({ revision: 0 }));
  return {
    note: () => useRevision.setState((s) => ({ revision: s.revision + 1 })),
    useReloadOnChange: (reload) => {
      const revision = useRevision((s) => s.revision);
      const seen = useRef(revision);
      useEffect(() => {
        if (revision === seen.current) return;
        seen.current = revision;
        void reload();
      }, [revision, reload]);
    },
  };
}
