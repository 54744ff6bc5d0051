// What `jest.mock('@/platform/storedPages')` gives a test: the stored pages of the shared fake.
import { fakeStoredPages } from '@/testing/fakeStoredPages';

export const { storePage, storedPageUri, dropStoredPages, listStoredPages, stored, clear } =
  fakeStoredPages;
