import { filledTextOr, isRecord, scalarTextOr, textOr, textOrNumberOr } from '@/api/answerFields';
import { API_URL } from '@/api/config';
import { t } from '@/i18n/translate';
import { formatShortDate } from '@/ui/format';

/** Makes a backend path absolute; a full address is kept as it is. */
export function resolveImageAddress(value: string, baseUrl: string = API_URL): string {
  if (value.startsWith('http')) return value;
  return value.startsWith('/') ? `${baseUrl}${value}` : `${baseUrl}/${value}`;
}

/** The post's image to show: the thumbnail whenever it has a value, else the full image. */
export function postImageAddress(post: Record<string, unknown>, baseUrl?: string): string | null {
  const value = filledTextOr(post.thumbnailUrl, null) ?? filledTextOr(post.imageUrl, null);
  return value === null ? null : resolveImageAddress(value, baseUrl);
}

export function postContent(post: Record<string, unknown>): string {
  return textOr(post.content, '');
}

/** Date, then the reaction counts when the backend gives them. */
export function postMetaLine(post: Record<string, unknown>): string {
  const { createdAt, _count: counts } = post;
  const date = formatShortDate(textOrNumberOr(createdAt, ''));
  if (!isRecord(counts)) return date;
  const likes = t('likes_n', { n: scalarTextOr(counts.likes, '0') });
  const comments = t('comments_n', { n: scalarTextOr(counts.comments, '0') });
  return `${date} · ${likes} · ${comments}`;
}
