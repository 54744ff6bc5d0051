import type { CatalogueAsset } from './assets';

/**
 * A catalogue's text from the app's own origin. Its name carries a hash of its content, so a copy
 * the browser has cached is the right one even when stale, and a language read once still loads
 * offline.
 */
export async function readCatalogueAsset(asset: CatalogueAsset): Promise<string> {
  const response = await fetch(String(asset), { cache: 'force-cache' });
  if (!response.ok) throw new Error(`The catalogue asset responded with ${response.status}`);
  return response.text();
}
