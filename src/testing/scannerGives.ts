import { scanDocument, type AddPages } from '@/receipts/pageAcquisition';

/** Each scan adds these pages, as the scanner would (with `jest.mock` of the page acquisition). */
export function scannerGives(...uris: string[]): void {
  jest
    .mocked(scanDocument)
    .mockImplementation(async (add: AddPages) => add(uris.map((uri) => ({ uri }))));
}
