import type { PrepareUploadPage, UploadPageImage } from '@/platform/uploadPageImage.types';

export type PageEncoder = {
  /** The pages on screen now: new ones are queued, copies of those gone are let go of. */
  follow(uris: readonly string[]): void;
  /**
   * The page's re-encoded copy: the one made ahead, or one made now when there is none yet or
   * making it failed. The caller discards what it gets; a copy made ahead stays the encoder's.
   */
  encoded: PrepareUploadPage;
};

type Options = {
  prepare: PrepareUploadPage;
  /** Called with each copy made ahead whose page is gone. */
  release: (image: UploadPageImage) => void;
  /** Between two pages, so that typing is not held up by a strip of pages to encode. */
  pause: () => Promise<void>;
};

/**
 * Pages encoded at once while an upload waits for them: no one types under its overlay, and each
 * page being drawn holds its full-size picture in memory.
 */
const HURRIED_AT_ONCE = 3;

/**
 * Re-encodes the pages shown one after another in the background, so that an upload finds them
 * ready instead of encoding them all after the press; once an upload asks, the rest go faster.
 */
export function createPageEncoder({ prepare, release, pause }: Options): PageEncoder {
  // A copy per page started; null once making it failed.
  const copies = new Map<string, Promise<UploadPageImage | null>>();
  let shown = new Set<string>();
  let queue: string[] = [];
  let workers = 0;
  let hurried = false;

  const start = (uri: string) => {
    const copy = prepare(uri).catch(() => null);
    copies.set(uri, copy);
    return copy;
  };

  const next = () => {
    while (queue.length > 0) {
      const uri = queue.shift()!;
      if (shown.has(uri) && !copies.has(uri)) return uri;
    }
    return undefined;
  };

  async function work() {
    workers += 1;
    for (let uri = next(); uri !== undefined; uri = next()) {
      await start(uri);
      if (!hurried) await pause();
    }
    workers -= 1;
    if (workers === 0) hurried = false;
  }

  function spawn() {
    while (workers < (hurried ? HURRIED_AT_ONCE : 1) && queue.length > 0) void work();
    if (workers === 0) hurried = false;
  }

  return {
    follow(uris) {
      shown = new Set(uris);
      for (const [uri, copy] of copies) {
        if (shown.has(uri)) continue;
        copies.delete(uri);
        void copy.then((image) => image && release(image));
      }
      queue = [...queue, ...uris].filter(
        (uri, index, all) => shown.has(uri) && !copies.has(uri) && all.indexOf(uri) === index,
      );
      spawn();
    },
    async encoded(uri) {
      if (shown.has(uri)) {
        hurried = true;
        spawn();
      }
      const made = copies.get(uri) ?? (shown.has(uri) ? start(uri) : undefined);
      const image = await made;
      // Only the encoder lets go of its own copy, once its page is gone.
      if (image) return { ...image, discard: () => undefined };
      return prepare(uri);
    },
  };
}

/** A macrotask's pause: events waiting, such as keystrokes, are handled first. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
