// What `jest.mock('@/platform/qrCodeReader')` gives a test: pages without codes, unless set.
export const readQrCodes = jest.fn(async (_uri: string): Promise<string[]> => []);
export const preloadQrCodeReader = jest.fn();
