import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { catalogueAssets } from './assets';
import { readCatalogueAsset } from './readAsset';

// Jest's set-up reads catalogues from their files; here the phone's reader itself is tested.
jest.unmock('@/i18n/catalogue/readAsset');
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

/** The asset's copy the app's package gives (null: none), and the text of the file there. */
function packageHolds(localUri: string | null, text: string) {
  const downloadAsync = jest.fn(async () => ({ localUri }));
  jest.mocked(Asset.fromModule).mockReturnValue({ downloadAsync } as unknown as Asset);
  jest.mocked(File).mockImplementation(() => ({ text: async () => text }) as unknown as File);
  return downloadAsync;
}

describe('readCatalogueAsset (phone)', () => {
  it("reads the text of the asset's copy out of the app's package", async () => {
    const downloadAsync = packageHolds('file:///cache/ExponentAsset-1.arb', '{"cancel":"Annuler"}');

    await expect(readCatalogueAsset(catalogueAssets.fr)).resolves.toBe('{"cancel":"Annuler"}');
    expect(Asset.fromModule).toHaveBeenCalledWith(catalogueAssets.fr);
    expect(downloadAsync).toHaveBeenCalled();
    expect(File).toHaveBeenCalledWith('file:///cache/ExponentAsset-1.arb');
  });

  it('fails when the asset has no copy to read', async () => {
    packageHolds(null, '');
    await expect(readCatalogueAsset(catalogueAssets.it)).rejects.toThrow('no local copy');
  });
});
