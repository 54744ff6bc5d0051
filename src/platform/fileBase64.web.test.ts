/**
 * @jest-environment jsdom
 */
import { readFileBase64 } from './fileBase64.web';

function serve(response: { ok: boolean; status?: number; blob?: () => Promise<Blob> }) {
  const fetchMock = jest.fn(async () => response);
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

describe('readFileBase64 (web)', () => {
  it.each([
    [[0x89], 'image/png', 'iQ=='],
    [[0xff, 0xd8], 'image/jpeg', '/9g='],
    [[0xff, 0xd8, 0xff], 'image/jpeg', '/9j/'],
    [[0x25, 0x50, 0x44, 0x46], 'application/pdf', 'JVBERg=='],
    [[0x00, 0xfb, 0xff], '', 'APv/'],
  ])('reads %j of type "%s" as bare padded base64', async (bytes, type, base64) => {
    const fetchMock = serve({
      ok: true,
      blob: async () => new Blob([new Uint8Array(bytes)], { type }),
    });

    await expect(readFileBase64('blob:http://localhost/1')).resolves.toEqual({
      base64,
      contentType: type,
    });
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  it('fails when the address no longer serves the file', async () => {
    serve({ ok: false, status: 404 });
    await expect(readFileBase64('blob:http://localhost/gone')).rejects.toThrow('404');
  });
});
