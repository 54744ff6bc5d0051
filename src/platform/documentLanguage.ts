import type { DocumentLanguage } from './documentLanguage.types';

/** A phone's views need no such hint. */
export const setDocumentLanguage: DocumentLanguage['setDocumentLanguage'] = () => undefined;
