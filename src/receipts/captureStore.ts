import { create } from 'zustand';

export type CaptureKind = 'EXPENSE' | 'OPEN_INVOICE';

/** One page of a document: a local image URI. */
export type CapturedPage = { uri: string };

type CaptureState = {
  kind: CaptureKind;
  setKind: (kind: CaptureKind) => void;
  clear: () => void;
};

/** Lives for the whole run, in memory only: the kind chosen last survives leaving the screen. */
export const useCaptureStore = create<CaptureState>((set) => ({
  kind: 'EXPENSE',
  setKind: (kind) => set({ kind }),
  clear: () => set({ kind: 'EXPENSE' }),
}));
