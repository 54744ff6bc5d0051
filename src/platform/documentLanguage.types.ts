/** Both platform variants: tell the page which language its texts are in. */
export type DocumentLanguage = { setDocumentLanguage: (language: string) => void };
