// The restaurants' own feed posts, with their images kept in memory.
import { randomUUID } from 'node:crypto';

import { DEMO_RESTAURANT_ID } from '../seed';

export type FeedImage = { bytes: Buffer; contentType: string };

/**
 * `restaurantId` is for filtering inside the feed and is stripped from what callers get.
 * `createdAt` is an ISO string in UTC, so text order is also time order.
 */
export type FeedPost = {
  id: string;
  restaurantId: string;
  content: string;
  imageUrl: string | null;
  thumbnailUrl: string | null;
  createdAt: string;
  _count: { likes: number; comments: number };
};

/** Served without the host: the app makes these addresses absolute itself. */
export const FEED_IMAGES_PATH = '/uploads/feed';

const DAY_MS = 24 * 60 * 60 * 1000;

const DEMO_POSTS: [daysAgo: number, content: string, likes: number, comments: number][] = [
  [2, 'Ab heute wieder auf der Karte: Ravioli ai funghi porcini mit Salbeibutter. 🍂', 38, 6],
  [
    6,
    'Am Sonntag ist unsere Terrasse am See ab 11 Uhr offen – reserviert euch einen Platz! ☀️',
    54,
    11,
  ],
  [13, 'Neu im Keller: Merlot del Ticino vom Weingut Tamborini, auch im Offenausschank.', 21, 2],
  [
    27,
    'Danke für 100 Follower! Zum Dank gibt es diese Woche zum Espresso ein Amaretto-Biscotto.',
    87,
    19,
  ],
];

/**
 * `now` dates the demo posts alone: with noon on 14 March the first one falls on noon of 12 March.
 * New posts take the real clock. Posts and images live in this closure, so each call starts a
 * separate feed.
 */
export function createFeed(now: number = Date.now()) {
  const posts: FeedPost[] = DEMO_POSTS.map(([daysAgo, content, likes, comments], index) => ({
    id: `post-demo-${index + 1}`,
    restaurantId: DEMO_RESTAURANT_ID,
    content,
    imageUrl: null,
    thumbnailUrl: null,
    createdAt: new Date(now - daysAgo * DAY_MS).toISOString(),
    _count: { likes, comments },
  }));
  // Keyed by the bare file name, not by the address stored in a post.
  const images = new Map<string, FeedImage>();

  return {
    /** The restaurant's posts, newest first, without the owner field. */
    postsOf(restaurantId: string) {
      // `filter` returns a new array, so the sort leaves the stored order untouched.
      return posts
        .filter((post) => post.restaurantId === restaurantId)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(({ restaurantId: _owner, ...post }) => post);
    },

    publish(restaurantId: string, content: string, image: FeedImage | null) {
      const id = `post-${randomUUID()}`;
      let imageUrl: string | null = null;
      if (image) {
        // Everything that is not PNG gets `jpg`; the stored `contentType` is kept unchanged beside
        // the bytes.
        const file = `${randomUUID()}.${image.contentType === 'image/png' ? 'png' : 'jpg'}`;
        images.set(file, image);
        imageUrl = `${FEED_IMAGES_PATH}/${file}`;
      }
      const post: FeedPost = {
        id,
        restaurantId,
        content,
        imageUrl,
        // No smaller version is made: the list falls back to the image itself.
        thumbnailUrl: null,
        createdAt: new Date().toISOString(),
        _count: { likes: 0, comments: 0 },
      };
      posts.push(post);
      const { restaurantId: _owner, ...shown } = post;
      return shown;
    },

    /** False when the restaurant has no post with this id. */
    remove(restaurantId: string, id: string): boolean {
      // Both must match: the id of another restaurant's post gives false and removes nothing.
      const index = posts.findIndex((post) => post.id === id && post.restaurantId === restaurantId);
      if (index < 0) return false;
      const [removed] = posts.splice(index, 1);
      // Turns the address back into the map key: the path has 13 characters, plus one for the
      // slash, so `/uploads/feed/ab.jpg` gives `ab.jpg`. Skipping this would keep the bytes in
      // memory after their post is gone.
      if (removed.imageUrl) images.delete(removed.imageUrl.slice(FEED_IMAGES_PATH.length + 1));
      return true;
    },

    // Looks up by file name alone, without a restaurant; unknown or removed files give undefined.
    image(file: string): FeedImage | undefined {
      return images.get(file);
    },
  };
}

export type Feed = ReturnType<typeof createFeed>;
