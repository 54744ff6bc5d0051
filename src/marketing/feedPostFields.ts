import { API_URL } from '@/api/config';
import {
  filledTextOr,
  isRecord,
  scalarTextOr,
  textOr,
  textOrNumberOr,
  type ResponseRecord,
} from '@/api/responseFields';
import type { Translate } from '@/i18n/useT';
import { formatShortDate } from '@/ui/format';

/** One of the restaurant's own feed posts; texts are '' where the response has none. */
export type FeedPost = {
  id: string;
  content: string;
  /** The image to show, absolute; null when the post has none. */
  imageAddress: string | null;
  /** As it came: an ISO text or a time value. */
  createdAt: string | number;
  /** The reaction counts as text, "0" for a missing one; null when the backend gives none. */
  counts: { likes: string; comments: string } | null;
};

/** Makes a backend path absolute; a full address is kept as it is. */
export function resolveImageAddress(value: string, baseUrl: string = API_URL): string {
  if (value.startsWith('http')) return value;
  return value.startsWith('/') ? `${baseUrl}${value}` : `${baseUrl}/${value}`;
}

/** The post's image to show: the thumbnail whenever it has a value, else the full image. */
export function postImageAddress(post: ResponseRecord, baseUrl?: string): string | null {
  const value = filledTextOr(post.thumbnailUrl, null) ?? filledTextOr(post.imageUrl, null);
  return value === null ? null : resolveImageAddress(value, baseUrl);
}

export function parseFeedPost(post: ResponseRecord): FeedPost {
  const { _count: counts } = post;
  return {
    id: scalarTextOr(post.id, ''),
    content: textOr(post.content, ''),
    imageAddress: postImageAddress(post),
    createdAt: textOrNumberOr(post.createdAt, ''),
    counts: isRecord(counts)
      ? { likes: scalarTextOr(counts.likes, '0'), comments: scalarTextOr(counts.comments, '0') }
      : null,
  };
}

/** Date, then the reaction counts when the backend gives them. */
export function postMetaLine({ createdAt, counts }: FeedPost, t: Translate): string {
  const date = formatShortDate(createdAt);
  if (counts === null) return date;
  const likes = t('likes_n', { count: counts.likes });
  const comments = t('comments_n', { count: counts.comments });
  return `${date} · ${likes} · ${comments}`;
}
