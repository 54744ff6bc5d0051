import { releaseCapturedPage } from './capturedPages.web';

describe('releaseCapturedPage (web)', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['blob:http://localhost:8081/3f2a', true],
    ['data:image/jpeg;base64,AAAA', false],
    ['http://localhost:4000/owner/accounting/documents/a1.pdf', false],
  ])('%s: address revoked %p', (uri, revoked) => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    releaseCapturedPage(uri);
    expect(revoke.mock.calls).toEqual(revoked ? [[uri]] : []);
  });
});
