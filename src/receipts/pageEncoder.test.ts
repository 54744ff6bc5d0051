/*
 * Drives createPageEncoder with encodings and pauses that end by hand, so that order, number at
 * once and ownership of the copies can be checked step by step. The encodings under way wait in
 * the order they began, and finishNext ends the oldest, then the pause that may follow it, letting
 * the promise callbacks run after both. The finished copies are kept in their order of finishing,
 * for the tests to compare with what the encoder hands out or releases.
 */
import type { UploadPageImage } from '@/platform/uploadPageImage.types';

import { createPageEncoder } from './pageEncoder';

type Encoding = { uri: string; finish: () => void; fail: () => void };

/** An encoder whose encodings and pauses end when the test says. */
function encoderUnderTest() {
  const running: Encoding[] = [];
  const made: UploadPageImage[] = [];
  const prepare = jest.fn(
    (uri: string) =>
      new Promise<UploadPageImage>((resolve, reject) => {
        // Each copy has a discard mock of its own, which shows whether a caller's discard reached
        // the encoder's copy.
        const image = { uri: `${uri}#encoded`, width: 1414, height: 2000, discard: jest.fn() };
        running.push({
          uri,
          finish: () => {
            made.push(image);
            resolve(image);
          },
          fail: () => reject(new Error('the page could not be encoded')),
        });
      }),
  );
  const release = jest.fn();
  // Holds the end of the latest pause. Before the first pause it does nothing, and ending a pause
  // twice has no effect, so finishNext may call it even when the encoder made no pause.
  let endPause = () => undefined as void;
  const pause = jest.fn(() => new Promise<void>((resolve) => (endPause = resolve)));
  const encoder = createPageEncoder({ prepare, release, pause });
  /** Ends the encoding under way (and the pause after it), one step at a time. */
  const finishNext = async (ending: 'finish' | 'fail' = 'finish') => {
    running.shift()![ending]();
    await flush();
    endPause();
    await flush();
  };
  const encodingNow = () => running.map((encoding) => encoding.uri);
  return { encoder, prepare, release, pause, made, finishNext, encodingNow };
}

const flush = async () => {
  // A result passes through several awaits and callbacks before the next page starts, so a single
  // turn would be too short; five rounds let the chain run out without a timer.
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
};

describe('page encoder', () => {
  it('encodes the pages shown one after another, with a pause between two', async () => {
    const { encoder, pause, finishNext, encodingNow } = encoderUnderTest();
    encoder.follow(['p1', 'p2']);
    // p1 is already being encoded and p2 is still queued, so this second list adds p3 alone.
    encoder.follow(['p1', 'p2', 'p3']);
    expect(encodingNow()).toEqual(['p1']);

    await finishNext();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(encodingNow()).toEqual(['p2']);
    await finishNext();
    await finishNext();
    expect(encodingNow()).toEqual([]);
    // A pause follows the last page too, hence three for three pages.
    expect(pause).toHaveBeenCalledTimes(3);
  });

  it('hands an upload the copy made ahead without encoding again, and keeps it for a second try', async () => {
    const { encoder, prepare, made, finishNext } = encoderUnderTest();
    encoder.follow(['p1']);
    await finishNext();

    const first = await encoder.encoded('p1');
    first.discard();
    // Discarding what an upload got must leave the encoder's copy alone, or the second try would
    // receive one already let go of.
    expect(made[0].discard).not.toHaveBeenCalled();
    const second = await encoder.encoded('p1');
    expect([first.uri, second.uri]).toEqual(['p1#encoded', 'p1#encoded']);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('once an upload asks, encodes three pages at once without pauses, each once, and then one again', async () => {
    const { encoder, prepare, pause, finishNext, encodingNow } = encoderUnderTest();
    encoder.follow(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    const first = encoder.encoded('p1');
    // One worker is busy with p1; the request raises the limit to three, and the two new workers
    // take p2 and p3 within the same call.
    expect(encodingNow()).toEqual(['p1', 'p2', 'p3']);
    // The page the upload waits for does not wait for a turn.
    const fifth = encoder.encoded('p5');
    expect(encodingNow()).toEqual(['p1', 'p2', 'p3', 'p5']);

    await finishNext();
    // The worker freed by p1 takes p4. When p5's turn comes it already has a copy and is skipped,
    // which leads on to p6.
    expect(encodingNow()).toEqual(['p2', 'p3', 'p5', 'p4']);
    for (let page = 2; page <= 6; page += 1) await finishNext();
    await expect(first).resolves.toMatchObject({ uri: 'p1#encoded' });
    await expect(fifth).resolves.toMatchObject({ uri: 'p5#encoded' });
    expect(prepare.mock.calls).toEqual([['p1'], ['p2'], ['p3'], ['p5'], ['p4'], ['p6']]);
    expect(pause).not.toHaveBeenCalled();

    encoder.follow(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
    // The hurry ended with the last worker, so of the two new pages only p7 starts, and the pause
    // is back after it.
    expect(encodingNow()).toEqual(['p7']);
    await finishNext();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('lets go of the copy of a page removed while it was encoded, and never encodes one removed while queued', async () => {
    const { encoder, prepare, release, made, finishNext, encodingNow } = encoderUnderTest();
    encoder.follow(['p1', 'p2', 'p3']);
    encoder.follow(['p3']);
    // p1 has left the screen, but its copy does not exist yet: it can be released only when its
    // encoding ends. p2 had not begun and simply drops out of the queue.
    expect(release).not.toHaveBeenCalled();

    await finishNext();
    expect(release).toHaveBeenCalledWith(made[0]);
    expect(encodingNow()).toEqual(['p3']);
    await finishNext();
    expect(prepare.mock.calls).toEqual([['p1'], ['p3']]);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('keeps the copy while the page is still shown twice, and lets go of all of them with the screen', async () => {
    const { encoder, prepare, release, made, finishNext } = encoderUnderTest();
    // Copies are kept by URI, so the double p1 is encoded once, and its copy stays until the last
    // p1 has gone.
    encoder.follow(['p1', 'p1', 'p2']);
    await finishNext();
    await finishNext();
    expect(prepare).toHaveBeenCalledTimes(2);

    encoder.follow(['p1', 'p2']);
    await flush();
    expect(release).not.toHaveBeenCalled();
    encoder.follow([]);
    await flush();
    expect(release.mock.calls).toEqual([[made[0]], [made[1]]]);
  });

  it('encodes a page again at the upload when encoding it ahead failed, for the upload to let go of', async () => {
    const { encoder, prepare, made, finishNext, encodingNow } = encoderUnderTest();
    encoder.follow(['p1', 'p2']);
    await finishNext('fail');
    // The failure does not stop the worker, and p1 is not tried again until an upload asks for it.
    expect(encodingNow()).toEqual(['p2']);

    const retried = encoder.encoded('p1');
    await flush();
    expect(encodingNow()).toEqual(['p2', 'p1']);
    await finishNext();
    await finishNext();
    // The fresh copy itself, whose discard lets go of it.
    await expect(retried).resolves.toBe(made[1]);
    expect(prepare.mock.calls).toEqual([['p1'], ['p2'], ['p1']]);
  });

  it('encodes a page it was not shown at the upload, as the upload asks', async () => {
    const { encoder, made, finishNext } = encoderUnderTest();
    const image = encoder.encoded('elsewhere');
    // encoded waits once before it calls prepare for a page not shown; without this flush there
    // would be no encoding for finishNext to end.
    await flush();
    await finishNext();
    await expect(image).resolves.toBe(made[0]);
  });
});
