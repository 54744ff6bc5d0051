/*
 * Tests the feed requests and how their answers are read, with the api client's methods spied on
 * so that nothing is sent. Reading, publishing and deleting pass a failure on to the caller,
 * whereas the text suggestion turns it into an empty text. The form building and the parsing run
 * for real; appendFile alone is replaced, so an upload can be checked as plain form fields plus
 * the arguments it was given.
 */
import { api, ApiError } from '@/api/api';
import { appendFile } from '@/platform/formDataFile';
import { axiosResponse } from '@/testing/axiosResponse';

import { createFeedPost, deleteFeedPost, getFeedPosts, suggestFeedPostText } from './feedService';

// The platform's file part is its own unit; here it only records what it was given.
jest.mock('@/platform/formDataFile', () => ({
  appendFile: jest.fn(async (form: FormData, field: string, file: { name: string }) =>
    form.append(field, `file ${file.name}`),
  ),
}));

/**
 * Entries come in the order they were appended, so comparing them checks the order of the fields
 * as well as their content.
 */
const fieldsOf = (form: unknown) => [...(form as FormData).entries()];

afterEach(() => {
  // Empties appendFile's record of calls; without this, the uploads of earlier tests would fail
  // the check that a text-only post appends no file.
  jest.clearAllMocks();
  // Gives the spied api methods their real code back, so an answer set up in one test cannot serve
  // the next.
  jest.restoreAllMocks();
});

describe('getFeedPosts', () => {
  const post = { id: 'p1', content: 'Risotto-Abend', createdAt: '2025-03-05T18:00:00Z' };
  const read = { ...post, imageAddress: null, counts: null };

  // The body may be the list itself or an object holding it under `posts`; anything else reads as
  // no posts. In the last row one of five entries survives, since an array around a post is not a
  // record.
  it.each<[string, unknown, unknown[]]>([
    ['a bare list', [post], [read]],
    ['an object with posts', { posts: [post], total: 1 }, [read]],
    ['an object without posts', { total: 0 }, []],
    ['a null body', null, []],
    ['posts that are no list', { posts: 'p1' }, []],
    ['entries that are no records', [null, 7, post, 'x', [post]], [read]],
  ])('reads %s', async (_case, body, expected) => {
    const get = jest.spyOn(api, 'get').mockResolvedValue(axiosResponse(body));
    await expect(getFeedPosts()).resolves.toEqual(expected);
    expect(get).toHaveBeenCalledWith('/owner/feed');
  });

  it('passes a failure on', async () => {
    jest.spyOn(api, 'get').mockRejectedValue(new ApiError('Network Error'));
    await expect(getFeedPosts()).rejects.toThrow('Network Error');
  });
});

describe('createFeedPost', () => {
  // The name is what follows the last slash. A URI that ends in a slash leaves nothing, so the
  // fallback post.jpg is used.
  it.each([
    ['file:///cache/picker/IMG_0042.png', 'IMG_0042.png'],
    ['file:///cache/picker/', 'post.jpg'],
    ['photo.heic', 'photo.heic'],
  ])('uploads %s under the name %s, declared as JPEG', async (imageUri, name) => {
    const post = jest.spyOn(api, 'post').mockResolvedValue(axiosResponse({ id: 'p9' }));

    await expect(createFeedPost('  Heute Gnocchi! ', imageUri, 'key-9')).resolves.toEqual({
      id: 'p9',
    });

    const [path, form, config] = post.mock.calls[0];
    expect(path).toBe('/owner/feed');
    expect(fieldsOf(form)).toEqual([
      ['content', '  Heute Gnocchi! '],
      ['image', `file ${name}`],
    ]);
    expect(appendFile).toHaveBeenCalledWith(form, 'image', {
      uri: imageUri,
      name,
      type: 'image/jpeg',
    });
    expect(config).toMatchObject({
      timeout: 60000,
      headers: { 'Content-Type': 'multipart/form-data', 'Idempotency-Key': 'key-9' },
      onUploadProgress: undefined,
    });
  });

  // All three values are falsy, so the image step is skipped and no empty file part is sent.
  it.each([undefined, null, ''])('with the image %p sends the text alone', async (imageUri) => {
    const post = jest.spyOn(api, 'post').mockResolvedValue(axiosResponse({}));
    await createFeedPost('Neu: Tiramisù', imageUri, 'key-1');
    expect(fieldsOf(post.mock.calls[0][1])).toEqual([['content', 'Neu: Tiramisù']]);
    expect(appendFile).not.toHaveBeenCalled();
  });

  it('passes a failure on', async () => {
    jest.spyOn(api, 'post').mockRejectedValue(new ApiError('Request failed', 413, {}));
    await expect(createFeedPost('Text', null, 'key-1')).rejects.toMatchObject({ status: 413 });
  });
});

describe('deleteFeedPost', () => {
  it('deletes the post by its id, which cannot reach another path', async () => {
    const remove = jest.spyOn(api, 'delete').mockResolvedValue(axiosResponse(null));
    await deleteFeedPost('p1');
    await deleteFeedPost('../campaigns?x=1');
    // Encoding leaves the dots alone but turns "/", "?" and "=" into %2F, %3F and %3D, so the
    // whole id stays a single path segment.
    expect(remove.mock.calls).toEqual([['/owner/feed/p1'], ['/owner/feed/..%2Fcampaigns%3Fx%3D1']]);
  });

  it('passes a failure on', async () => {
    jest.spyOn(api, 'delete').mockRejectedValue(new ApiError('Request failed', 404, {}));
    await expect(deleteFeedPost('p1')).rejects.toMatchObject({ status: 404 });
  });
});

describe('suggestFeedPostText', () => {
  // One repeat is 32 code units, with the emoji counting as two, so the cut at 160 falls exactly
  // after the fifth repeat and splits nothing.
  const long = `${'Frische Pasta aus dem Tessin 🍝 '.repeat(10)}`;

  // In the pizza row the emoji takes code units 160 and 161. Cutting at 160 would keep half of it,
  // so the whole emoji goes and 159 characters remain.
  it.each<[string, unknown, string]>([
    ['a short text', { text: 'Heute: Osso buco!' }, 'Heute: Osso buco!'],
    ['a text of 300 characters', { text: 'x'.repeat(300) }, 'x'.repeat(160)],
    ['a text with emoji, cut in code units', { text: long }, long.slice(0, 160)],
    [
      'a text with an emoji across the cut, before it',
      { text: `${'a'.repeat(159)}🍕!` },
      'a'.repeat(159),
    ],
    ['no text', { other: 'x' }, ''],
    ['a null text', { text: null }, ''],
    ['a text that is no text', { text: 42 }, ''],
    ['a null body', null, ''],
    ['a body that is a list', [{ text: 'x' }], ''],
  ])('gives %s', async (_case, body, expected) => {
    jest.spyOn(api, 'post').mockResolvedValue(axiosResponse(body));
    const text = await suggestFeedPostText();
    expect(text).toBe(expected);
    expect(text.length).toBeLessThanOrEqual(160);
  });

  it('requests 160 characters, with the prompt only when one is given', async () => {
    const post = jest.spyOn(api, 'post').mockResolvedValue(axiosResponse({ text: 'x' }));
    await suggestFeedPostText();
    await suggestFeedPostText('Spargelwochen');
    expect(post.mock.calls).toEqual([
      ['/owner/campaigns/generate-text', { maxChars: 160 }, { signal: undefined }],
      [
        '/owner/campaigns/generate-text',
        { prompt: 'Spargelwochen', maxChars: 160 },
        { signal: undefined },
      ],
    ]);
    // toEqual does not look at key order, so this also fixes the order in which the body's keys
    // are written.
    expect(Object.keys(post.mock.calls[1][1] as object)).toEqual(['prompt', 'maxChars']);
  });

  it('hands the signal to the request', async () => {
    const post = jest.spyOn(api, 'post').mockResolvedValue(axiosResponse({ text: 'x' }));
    const { signal } = new AbortController();
    await suggestFeedPostText(undefined, signal);
    expect(post.mock.calls[0][2]).toEqual({ signal });
  });

  // A caller cannot tell these cases apart, or tell them from an answer without text: they all
  // give "".
  it.each([
    ['a cancelled request', new ApiError('canceled')],
    ['an error status', new ApiError('Request failed', 500, { error: 'ai_down' })],
    ['a time-out', new ApiError('timeout of 20000ms exceeded')],
  ])('gives "" on %s', async (_case, failure) => {
    jest.spyOn(api, 'post').mockRejectedValue(failure);
    await expect(suggestFeedPostText()).resolves.toBe('');
  });
});
