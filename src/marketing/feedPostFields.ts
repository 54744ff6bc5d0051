import { t } from '../i18n/translate';
import { API_URL } from '../shell/config';
import { formatShortDate } from '../ui/format';
import { isRecord } from './answerShape';

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Makes a backend path absolute; a full address is kept as it is. */
export function resolveImageAddress(value: string, baseUrl: string = API_URL): string {
  if (value.startsWith('http')) return value;
  return value.startsWith('/') ? `${baseUrl}${value}` : `${baseUrl}/${value}`;
}

/** The post's image to show: the thumbnail whenever it has a value, else the full image. */
export function postImageAddress(post: Record<string, unknown>, baseUrl?: string): string | null {
  const value = filledText(post.thumbnailUrl) ?? filledText(post.imageUrl);
  return value === null ? null : resolveImageAddress(value, baseUrl);
}

export function postContent(post: Record<string, unknown>): string {
  return typeof post.content === 'string' ? post.content : '';
}

function countText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
}

/** Date, then the reaction counts when the backend gives them. */
export function postMetaLine(post: Record<string, unknown>): string {
  const { createdAt, _count: counts } = post;
  const date =
    typeof createdAt === 'string' || typeof createdAt === 'number'
      ? formatShortDate(createdAt)
      : '';
  if (!isRecord(counts)) return date;
  const likes = t('likes_n', { n: countText(counts.likes) });
  const comments = t('comments_n', { n: countText(counts.comments) });
  return `${date} · ${likes} · ${comments}`;
}
