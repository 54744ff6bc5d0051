import { useEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useSessionScope } from '@/auth/sessionScope';
import type { CaptureKind } from '@/receipts/captureStore';

import { entriesOf, startReceiptOutbox } from './outbox';
import type { OutboxEntry } from './outboxEntry';
import { useOutboxStore } from './outboxStore';

/** Runs the receipt outbox while the app runs; mount it once, in the app's root. */
export function useReceiptOutbox(): void {
  useEffect(() => startReceiptOutbox(), []);
}

/** The signed-in user's receipts that wait in the outbox, of one kind or of both. */
export function useOutboxEntries(kind?: CaptureKind): OutboxEntry[] {
  const owner = useSessionScope();
  return useOutboxStore(
    useShallow((state) =>
      entriesOf(state.entries, owner).filter((entry) => kind === undefined || entry.kind === kind),
    ),
  );
}

/** How many of the signed-in user's receipts have not reached the backend yet. */
export function useWaitingReceiptCount(): number {
  const owner = useSessionScope();
  return useOutboxStore((state) => entriesOf(state.entries, owner).length);
}
