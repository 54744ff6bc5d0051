import { queryOptions } from '@tanstack/react-query';

import { getFollowerCount } from './audienceService';
import { getFeedPosts } from './feedService';
import { getMenu } from './menuService';

/** The count moves slowly: the send screen takes the hub's response; a pull still requests. */
export const FOLLOWERS_FRESH_MS = 5 * 60_000;

// Every key starts with the session's scope, so one user's responses are never another's.

export const followerCountQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'follower-count'],
    queryFn: getFollowerCount,
    enabled: scope !== null,
    staleTime: FOLLOWERS_FRESH_MS,
  });

/** The restaurant's own posts, stored on the device for the next start. */
export const feedPostsQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'feed-posts'],
    queryFn: getFeedPosts,
    enabled: scope !== null,
    meta: { persist: true },
  });

export const menuQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'menu'],
    queryFn: getMenu,
    enabled: scope !== null,
  });
