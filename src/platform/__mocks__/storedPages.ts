// What `jest.mock('@/platform/storedPages')` gives a test: the kept pages of the shared fake.
import { fakeStoredPages } from '@/testing/fakeStoredPages';

export const { storePage, storedPageUri, dropStoredPages, listStoredPages, kept, clear } =
  fakeStoredPages;
