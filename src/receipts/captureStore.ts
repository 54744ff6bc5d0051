import { create } from 'zustand';

export type CaptureKind = 'EXPENSE' | 'OPEN_INVOICE';

/** One page of a document: a local image URI. */
export type CapturedPage = { uri: string };

type CaptureState = {
  kind: CaptureKind;
  pages: CapturedPage[];
  setKind: (kind: CaptureKind) => void;
  setPages: (pages: CapturedPage[]) => void;
  clear: () => void;
};

/** Lives for the whole run, in memory only: the kind chosen last survives leaving the screen. */
export const useCaptureStore = create<CaptureState>((set) => ({
  kind: 'EXPENSE',
  pages: [],
  setKind: (kind) => set({ kind }),
  setPages: (pages) => set({ pages }),
  clear: () => set({ pages: [], kind: 'EXPENSE' }),
}));
