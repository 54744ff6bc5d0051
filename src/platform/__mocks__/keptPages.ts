// What `jest.mock('@/platform/keptPages')` gives a test: the kept pages of the shared fake.
import { fakeKeptPages } from '@/testing/fakeKeptPages';

export const { keepPage, keptPageUri, dropKeptPages, kept, clear } = fakeKeptPages;
