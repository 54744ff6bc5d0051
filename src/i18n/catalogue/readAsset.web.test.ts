import { catalogueAssets } from './assets';
import { readCatalogueAsset } from './readAsset.web';

function serve(response: { ok: boolean; status?: number; text?: () => Promise<string> }) {
  const fetchMock = jest.fn(async () => response);
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

describe('readCatalogueAsset (web)', () => {
  it("fetches the asset from the app's origin, taking a copy the browser has cached", async () => {
    const fetchMock = serve({ ok: true, text: async () => '{"cancel":"Annulla"}' });

    await expect(readCatalogueAsset(catalogueAssets.it)).resolves.toBe('{"cancel":"Annulla"}');
    // The reader passes fetch the asset as a string, so this match needs the asset to be a string
    // here, as on the web.
    expect(fetchMock).toHaveBeenCalledWith(catalogueAssets.it, { cache: 'force-cache' });
  });

  it('fails when the origin does not serve it', async () => {
    serve({ ok: false, status: 404 });
    await expect(readCatalogueAsset(catalogueAssets.en)).rejects.toThrow('404');
  });
});
