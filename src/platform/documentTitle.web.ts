import type { DocumentTitle } from './documentTitle.types';

/** The browser tab's title. */
export const setDocumentTitle: DocumentTitle['setDocumentTitle'] = (title) => {
  document.title = title;
};
