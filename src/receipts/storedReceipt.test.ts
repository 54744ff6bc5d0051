import { api, ApiError } from '@/api/api';

import { backendPath, downloadStoredReceipt } from './storedReceipt';

// The tests' backend is the default address, http://localhost:4000.
describe('backendPath', () => {
  it.each([
    ['/owner/accounting/documents/a1.pdf', '/owner/accounting/documents/a1.pdf'],
    [
      'http://localhost:4000/owner/accounting/documents/a1.pdf',
      '/owner/accounting/documents/a1.pdf',
    ],
    ['https://files.example.ch/owner/accounting/documents/a1.pdf', null],
    ['http://localhost:40001/owner/accounting/documents/a1.pdf', null],
    ['http://localhost:4000@files.example.ch/a1.pdf', null],
    ['//files.example.ch/a1.pdf', null],
    ['http://localhost:4000//evil-host/evil.pdf', null],
    ['/\\evil-host/evil.pdf', null],
    ['http://localhost:4000/\\evil-host/evil.pdf', null],
    ['/owner/accounting/documents/a1.pdf?v=2', '/owner/accounting/documents/a1.pdf?v=2'],
    ['javascript:alert(1)', null],
    ['documents/a1.pdf', null],
  ])('%s → %s', (address, path) => {
    expect(backendPath(address)).toBe(path);
  });
});

describe('downloadStoredReceipt', () => {
  afterEach(() => jest.restoreAllMocks());

  it('downloads the PDF from the backend as bytes', async () => {
    const pdf = new ArrayBuffer(8);
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: pdf });
    await expect(downloadStoredReceipt('/owner/accounting/documents/a1.pdf')).resolves.toBe(pdf);
    expect(get).toHaveBeenCalledWith('/owner/accounting/documents/a1.pdf', {
      responseType: 'arraybuffer',
    });
  });

  it('sends nothing, and so no token, to an address on another host', async () => {
    const get = jest.spyOn(api, 'get');
    await expect(downloadStoredReceipt('https://files.example.ch/a1.pdf')).rejects.toBeInstanceOf(
      ApiError,
    );
    expect(get).not.toHaveBeenCalled();
  });
});
