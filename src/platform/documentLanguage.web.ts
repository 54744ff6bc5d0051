import type { DocumentLanguage } from './documentLanguage.types';

/** Screen readers and the browser read the page's language from the root element. */
export const setDocumentLanguage: DocumentLanguage['setDocumentLanguage'] = (language) => {
  document.documentElement.lang = language;
};
