/** Tells the page which language its texts are in; a phone's views need no such hint. */
export function setDocumentLanguage(_language: string): void {}
