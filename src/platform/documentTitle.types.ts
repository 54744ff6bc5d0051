/** Both platform variants: name the screen shown where the platform has a title for it. */
export type DocumentTitle = { setDocumentTitle: (title: string) => void };
