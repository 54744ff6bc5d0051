// What `jest.mock('@/platform/uploadPageImage')` gives a test: pages go on as they are.
import { fakeUploadPageImage } from '@/testing/fakeStoredPages';

export const { prepareUploadPage } = fakeUploadPageImage;
