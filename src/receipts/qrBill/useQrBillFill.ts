import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import useLatestCallback from 'use-latest-callback';

import { useT } from '@/i18n/useT';
import { preloadQrCodeReader } from '@/platform/qrCodeReader';
import type { CapturedPage } from '@/receipts/captureStore';
import type { AddPages } from '@/receipts/pageAcquisition';

import type { QrBill, QrBillReading } from './parseQrBill';
import { qrBillFill, type FillableField, type FillableFields } from './qrBillFill';
import { readPageQrBill } from './readPageQrBill';

const FIELDS: FillableField[] = ['supplier', 'amount', 'dueDate', 'note'];

type Setters = Record<FillableField, (value: string) => void>;

/** After the next paint: the added page shows in the strip before its search starts. */
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Fills only empty fields; a field stays the bill's only while it holds the text the bill gave. */
export function useQrBillFill(fields: FillableFields, setters: Setters, addPages: AddPages) {
  const t = useT();
  const [bill, setBill] = useState<QrBill | null>(null);
  const [filled, setFilled] = useState<Partial<FillableFields>>({});
  const [unreadable, setUnreadable] = useState(false);
  const queue = useRef(Promise.resolve());
  const shown = useRef(true);

  useEffect(() => {
    preloadQrCodeReader();
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Reads the fields as they are when the page has been read, not when it was added.
  const take = useLatestCallback((reading: QrBillReading) => {
    if (!shown.current) return;
    if (reading.kind === 'unreadable') setUnreadable(true);
    if (reading.kind !== 'bill') return;
    const fill = qrBillFill(t, reading.bill, fields);
    for (const field of FIELDS) {
      const value = fill[field];
      if (value !== undefined) setters[field](value);
    }
    setFilled((before) => ({ ...before, ...fill }));
    setBill((before) => before ?? reading.bill);
  });

  const addAndSearch = useCallback<AddPages>(
    (added: CapturedPage[]) => {
      addPages(added);
      for (const page of added) {
        queue.current = queue.current
          .then(afterPaint)
          .then(() => readPageQrBill(page.uri))
          .then(take);
      }
    },
    [addPages, take],
  );

  // One set per change of marks, so a keystroke elsewhere does not redraw every mark.
  const markedNames = FIELDS.filter(
    (field) => filled[field] !== undefined && filled[field] === fields[field],
  ).join(' ');
  const marked = useMemo(
    () => new Set(markedNames.split(' ').filter(Boolean) as FillableField[]),
    [markedNames],
  );
  return { bill, unreadable: unreadable && bill === null, marked, addPages: addAndSearch };
}
