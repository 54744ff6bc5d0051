/** The browser's languages as lower-case codes ("fr" of "fr-CH"), the most preferred first. */
export function deviceLanguages(): string[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.flatMap((tag) => (tag ? [tag.split('-')[0].toLowerCase()] : []));
}
