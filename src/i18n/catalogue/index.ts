import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { it } from './it';

export type TranslationKey = keyof typeof de;

export const catalogues = { de, en, fr, it } as const;
