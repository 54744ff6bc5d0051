/** Screen readers and the browser read the page's language from the root element. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
