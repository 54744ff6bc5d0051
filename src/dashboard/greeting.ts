import { textOr } from '@/api/responseFields';

/** The text before the first blank: "" for no name or a name that begins with one. */
export function firstName(name: unknown): string {
  return textOr(name, '').split(' ')[0];
}
