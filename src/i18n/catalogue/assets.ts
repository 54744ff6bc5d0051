import en from './en.arb';
import fr from './fr.arb';
import it from './it.arb';

/** The catalogues other than German, shipped as assets and read when their language is chosen. */
export const catalogueAssets = { en, fr, it } as const;

export type CatalogueAsset = (typeof catalogueAssets)[keyof typeof catalogueAssets];
