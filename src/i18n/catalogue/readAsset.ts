import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { CatalogueAsset } from './assets';

/** A catalogue's text, from the app's package (from Metro in development). */
export async function readCatalogueAsset(asset: CatalogueAsset): Promise<string> {
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  if (!localUri) throw new Error('The catalogue asset has no local copy');
  return new File(localUri).text();
}
