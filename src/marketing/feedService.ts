import { api } from '@/api/api';
import { appendJpeg, postMultipart } from '@/api/multipart';
import { fieldsOf, isRecord, textOr } from '@/api/responseFields';

import { parseFeedPost, type FeedPost } from './feedPostFields';
import { cutToCodeUnits } from './textCut';

/** A post can be published with at most this many UTF-16 code units. */
export const FEED_POST_MAX_CHARS = 160;

export async function getFeedPosts(): Promise<FeedPost[]> {
  const { data } = await api.get('/owner/feed');
  const list: unknown = Array.isArray(data) ? data : fieldsOf(data).posts;
  // A list entry that is no record cannot be drawn as a post.
  return Array.isArray(list) ? list.filter(isRecord).map(parseFeedPost) : [];
}

/** Publishes a post; the key makes a retry of the same press find the first post. */
export async function createFeedPost(
  text: string,
  imageUri: string | null | undefined,
  idempotencyKey: string,
): Promise<unknown> {
  const form = new FormData();
  form.append('content', text);
  if (imageUri) {
    // Declared as JPEG whatever the picker returned: the feed takes that one type.
    await appendJpeg(form, 'image', imageUri, 'post.jpg');
  }
  return postMultipart('/owner/feed', form, { idempotencyKey });
}

export async function deleteFeedPost(id: string): Promise<void> {
  // The id comes from the backend; encoded, it can only ever name one post.
  await api.delete(`/owner/feed/${encodeURIComponent(id)}`);
}

/** At most 160 code units, never cut inside an emoji; "" when none could be had. */
export async function suggestFeedPostText(prompt?: string, signal?: AbortSignal): Promise<string> {
  try {
    const body = prompt === undefined ? {} : { prompt };
    const { data } = await api.post(
      '/owner/campaigns/generate-text',
      { ...body, maxChars: FEED_POST_MAX_CHARS },
      { signal },
    );
    return cutToCodeUnits(textOr(fieldsOf(data).text, ''), FEED_POST_MAX_CHARS);
  } catch {
    return '';
  }
}
