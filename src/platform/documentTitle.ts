/** A phone has no page title: the app's window keeps its name. */
export function setDocumentTitle(_title: string): void {}
