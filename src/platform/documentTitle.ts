import type { DocumentTitle } from './documentTitle.types';

/** A phone has no page title: the app's window keeps its name. */
export const setDocumentTitle: DocumentTitle['setDocumentTitle'] = () => undefined;
