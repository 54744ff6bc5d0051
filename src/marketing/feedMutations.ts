import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiErrorCode } from '@/api/api';
import { outcomeUnknown } from '@/api/idempotency';
import { useSessionScope } from '@/auth/sessionScope';

import { createFeedPost, deleteFeedPost } from './feedService';
import { feedPostsQuery } from './marketingQueries';

export type NewFeedPost = { text: string; imageUri: string | null; idempotencyKey: string };

/** Also after a lost response, since the write may have gone through; a refusal changed nothing. */
function usePostListAfterWrite() {
  const client = useQueryClient();
  const { queryKey } = feedPostsQuery(useSessionScope());
  const afterWrite = (_result: unknown, error: unknown) => {
    if (error === null || outcomeUnknown(error)) void client.invalidateQueries({ queryKey });
  };
  return { client, queryKey, afterWrite };
}

export function usePublishFeedPost() {
  const { afterWrite } = usePostListAfterWrite();
  return useMutation({
    mutationFn: ({ text, imageUri, idempotencyKey }: NewFeedPost) =>
      createFeedPost(text, imageUri, idempotencyKey),
    onSettled: afterWrite,
  });
}

export function useDeleteFeedPost() {
  const { client, queryKey, afterWrite } = usePostListAfterWrite();
  return useMutation({
    mutationFn: async (id: string) => {
      try {
        await deleteFeedPost(id);
      } catch (error) {
        // Already gone (an earlier delete whose response was lost, say): that is what was asked.
        if (apiErrorCode(error) !== 'not_found') throw error;
      }
    },
    // Gone from the list at once, every post with that id, before the list is read again.
    onSuccess: (_nothing, id) =>
      client.setQueryData(queryKey, (posts) => posts?.filter((post) => post.id !== id)),
    onSettled: afterWrite,
  });
}
