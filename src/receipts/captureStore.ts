import { create } from 'zustand';

import { resetAtSessionEnd } from '@/auth/sessionEnd';

export type CaptureKind = 'EXPENSE' | 'OPEN_INVOICE';

/** One page of a document: a local image URI. */
export type CapturedPage = { uri: string };

type CaptureState = {
  kind: CaptureKind;
  setKind: (kind: CaptureKind) => void;
  clear: () => void;
};

/**
 * In memory only: the last kind survives leaving the screen; the next session starts on an expense.
 */
export const useCaptureStore = create<CaptureState>((set) => ({
  kind: 'EXPENSE',
  setKind: (kind) => set({ kind }),
  clear: () => set({ kind: 'EXPENSE' }),
}));

resetAtSessionEnd(() => useCaptureStore.getState().clear());
