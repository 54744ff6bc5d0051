/*
 * Checks the post list from the outside: what it shows while loading, after an answer and after a
 * failure, and how deleting runs from the confirmation to the second read. The feed service, the
 * alert and the toast are mocked, while the screen, its queries and the parsing of posts are real.
 * Most tests set the service's answer, render through `renderList`, then change the answer before
 * acting, so that what appears next can only come from a new read. Confirmations are answered by
 * calling the button handlers recorded by the alert mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ApiError, SessionEnded } from '@/api/api';
import { API_URL } from '@/api/config';
import type { ResponseRecord } from '@/api/responseFields';
import { useLanguageStore } from '@/i18n/languageStore';
import { deferred } from '@/testing/deferred';
import { renderWithQueries } from '@/testing/queries';
import { showAlert, type AlertButton } from '@/ui/components/alert';
import { RefreshControl } from '@/ui/components/RefreshControl';
import { showToast } from '@/ui/components/toast';

import { FeedListScreen } from './FeedListScreen';
import { FeedPostCreateScreen } from './FeedPostCreateScreen';
import { parseFeedPost, type FeedPost } from './feedPostFields';
import { createFeedPost, deleteFeedPost, getFeedPosts } from './feedService';

// Jest hoists these calls above the imports, so the screens receive the mocks too. No dialog opens
// in a test; the recorded arguments are all there is to press.
jest.mock('@/ui/components/alert');
jest.mock('@/ui/components/toast');
jest.mock('./feedService');

const fetchPosts = jest.mocked(getFeedPosts);
const deletePost = jest.mocked(deleteFeedPost);
const createPost = jest.mocked(createFeedPost);
const alert = jest.mocked(showAlert);

/**
 * Builds posts through the real parser from the shape of a response, so image addresses and counts
 * are derived as in the app. `extra` is spread last and can override the defaults.
 */
const post = (id: string, content: string, extra: ResponseRecord = {}): FeedPost =>
  parseFeedPost({ id, content, createdAt: '2025-06-14T12:00:00Z', ...extra });

/**
 * 108 characters, so a preview of 80 really cuts it: the cut falls inside "Salbeibutter", after
 * "Salbeib".
 */
const LONG =
  'Ab heute gibt es bei uns wieder hausgemachte Ravioli mit Steinpilzen und Salbeibutter, dazu ein Glas Merlot.';

/**
 * An Error makes the read fail, an array makes it succeed. The answer stays in force for later
 * reads too, until a test replaces it. The returned callbacks are mocks to assert on.
 */
async function renderList(posts: FeedPost[] | Error) {
  if (posts instanceof Error) fetchPosts.mockRejectedValue(posts);
  else fetchPosts.mockResolvedValue(posts);
  const props = { onBack: jest.fn(), onNew: jest.fn() };
  renderWithQueries(<FeedListScreen {...props} />);
  // Lets the mocked promise settle and the screen render its result, so callers can assert
  // straight away.
  await act(async () => {});
  return props;
}

/** Opens the confirmation for the n-th delete action and presses the named button. */
async function chooseOnDelete(index: number, buttonText: string) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[index]);
  // Takes the third argument of the latest alert, the button list. Earlier alerts in the same test
  // are ignored.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  // 'Cancel' carries no `onPress`, so the optional call does nothing for it, just as a dismissed
  // dialog would.
  await act(async () => buttons.find((button) => button.text === buttonText)?.onPress?.());
}

// The assertions look for English labels, so the language is fixed once for the whole file.
beforeAll(() => useLanguageStore.setState({ language: 'en' }));
// Clears recorded calls but keeps mocked answers, so call counts start at zero while each test
// still has to set the answers it relies on.
beforeEach(() => jest.clearAllMocks());

describe('FeedListScreen', () => {
  it('shows each post with its image, text and meta line, in the backend order', async () => {
    await renderList([
      post('p1', 'Risotto-Abend', {
        thumbnailUrl: 'uploads/feed/p1-small.jpg',
        imageUrl: '/uploads/feed/p1.jpg',
        _count: { likes: 14, comments: 3 },
      }),
      post('p2', 'Ruhetag am Montag'),
    ]);

    // Matches come back in tree order, so comparing the whole array checks the order as well as
    // the texts.
    expect(
      screen.getAllByText(/Risotto-Abend|Ruhetag am Montag/).map((node) => node.props.children),
    ).toEqual(['Risotto-Abend', 'Ruhetag am Montag']);
    expect(screen.getByText('Risotto-Abend')).toHaveProp('numberOfLines', 3);
    expect(screen.getByText('14.06. · 14 likes · 3 comments')).toBeOnTheScreen();
    // A string matches the full text only, so this cannot be the line of the first post. It proves
    // that a post without counts shows its date alone.
    expect(screen.getByText('14.06.')).toBeOnTheScreen();
    // Exactly one image: the second post has none, and the first prefers its thumbnail over
    // `imageUrl`. The thumbnail path lacks a leading slash, yet the address has one after
    // `API_URL`.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      { uri: `${API_URL}/uploads/feed/p1-small.jpg` },
    ]);
  });

  it('shows the empty text only once the response came', async () => {
    // The promise executor runs synchronously, so `respond` is assigned before it is used; the `!`
    // tells the compiler so. Holding the answer back keeps the screen in its loading state.
    let respond!: (posts: FeedPost[]) => void;
    fetchPosts.mockReturnValue(new Promise((done) => (respond = done)));
    renderWithQueries(<FeedListScreen onBack={jest.fn()} onNew={jest.fn()} />);
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText('No posts yet')).toBeNull();

    await act(async () => respond([]));
    expect(screen.getByText('No posts yet')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
  });

  it('says a failed read could not load, not that there are no posts, and without a dialog', async () => {
    // A network failure has neither a status nor a body, unlike the refusals further down, which
    // carry both.
    await renderList(new ApiError('Network Error', undefined, undefined, 'network'));
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText('No posts yet')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the posts when a refresh fails, and says since when they date', async () => {
    // Must come before the render, because the "As of" time is taken from the clock when the posts
    // arrive. Months count from zero, so 5 is June. `advanceTimers` keeps the fake clock moving
    // with real time, so that waiting code does not hang.
    jest.useFakeTimers({ now: new Date(2025, 5, 14, 9, 5), advanceTimers: true });
    await renderList([post('p1', 'Risotto-Abend')]);
    fetchPosts.mockRejectedValue(new ApiError('Network Error', undefined, undefined, 'network'));
    // There is no pull gesture in the test renderer, so the handler is called directly from the
    // prop.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Risotto-Abend')).toBeOnTheScreen();
    expect(screen.getByText('Not updated · As of 09:05')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
    jest.useRealTimers();
  });

  it('replaces the list on pull-to-refresh', async () => {
    await renderList([post('p1', 'Alt')]);
    fetchPosts.mockResolvedValue([post('p2', 'Neu')]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText('Alt')).toBeNull();
    expect(screen.getByText('Neu')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The second column says whether the list must be read again. A lost response leaves open
  // whether the post was stored, so it counts like a success; a 400 means nothing was stored, and
  // the list stays as it is.
  it.each<[string, boolean, unknown]>([
    ['published', true, { id: 'p2' }],
    [
      'whose response was lost',
      true,
      new ApiError('Network Error', undefined, undefined, 'network'),
    ],
    ['refused', false, new ApiError('Request failed', 400, { error: 'invalid_content' })],
  ])('under the create screen, after a post %s, reads again: %p', async (_case, reads, outcome) => {
    fetchPosts.mockResolvedValue([post('p1', 'Alt')]);
    if (outcome instanceof Error) createPost.mockRejectedValue(outcome);
    else createPost.mockResolvedValue(outcome);
    // Both screens are mounted together, as when the create screen lies on top of the list, so the
    // list is there to react to the new post.
    renderWithQueries(
      <>
        <FeedListScreen onBack={jest.fn()} onNew={jest.fn()} />
        <FeedPostCreateScreen onBack={jest.fn()} onDone={jest.fn()} />
      </>,
    );
    await act(async () => {});
    // Set after the first read has settled: 'Neu' can reach the list only through a second read.
    fetchPosts.mockResolvedValue([post('p2', 'Neu'), post('p1', 'Alt')]);

    fireEvent.changeText(screen.getByLabelText('Text (max 160 chars)'), 'Neu');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publish' })));

    expect(createPost).toHaveBeenCalledTimes(1);
    expect(fetchPosts).toHaveBeenCalledTimes(reads ? 2 : 1);
    // Text queries do not look at input values, so the 'Neu' typed into the field is not counted.
    expect(screen.queryAllByText('Neu')).toHaveLength(reads ? 1 : 0);
  });

  it('opens the create screen from the add control and goes back', async () => {
    const { onNew, onBack } = await renderList([]);
    fireEvent.press(screen.getByRole('button', { name: 'New post' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onNew).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('FeedListScreen deleting', () => {
  it('asks first, with the first 80 characters of the post', async () => {
    await renderList([post('p1', LONG)]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The exact button list also pins that 'Cancel' has no handler and that deleting is marked as
    // destructive.
    expect(alert).toHaveBeenCalledWith('Delete post?', LONG.slice(0, 80), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
    ]);
  });

  it('sends nothing when cancelled', async () => {
    await renderList([post('p1', 'Risotto-Abend')]);
    await chooseOnDelete(0, 'Cancel');
    expect(deletePost).not.toHaveBeenCalled();
    expect(screen.getByText('Risotto-Abend')).toBeOnTheScreen();
  });

  it('removes every post with that id at once, confirms, and then reads the list again', async () => {
    deletePost.mockResolvedValue();
    // Two posts share the id 'p1'. Deleting the first must take 'Doppelt' along, since removal
    // goes by id and not by row.
    await renderList([post('p1', 'Erster'), post('p2', 'Zweiter'), post('p1', 'Doppelt')]);
    // The second read is held open, so the posts missing below were removed by the delete itself
    // and not by a fresh answer.
    const reread = deferred<FeedPost[]>();
    fetchPosts.mockReturnValue(reread.promise);

    await chooseOnDelete(0, 'Delete');

    expect(deletePost).toHaveBeenCalledWith('p1');
    expect(screen.queryByText('Erster')).toBeNull();
    expect(screen.queryByText('Doppelt')).toBeNull();
    expect(screen.getByText('Zweiter')).toBeOnTheScreen();
    // The one call is the confirmation; success is reported by the toast.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Post deleted');

    expect(fetchPosts).toHaveBeenCalledTimes(2);
    await act(async () => reread.resolve([post('p2', 'Zweiter'), post('p3', 'Dritter')]));
    expect(screen.getByText('Dritter')).toBeOnTheScreen();
  });

  it.each([
    [
      'a refused role in words',
      new ApiError('Request failed', 403, { error: 'forbidden' }),
      'No access',
      "This account may not do this. Ask the restaurant's owner.",
    ],
    [
      'a lost connection in words',
      new ApiError('Network Error', undefined, undefined, 'network'),
      'No connection',
      expect.stringMatching(/not connected/),
    ],
  ])('on failure shows %s and keeps the post', async (_case, failure, title, message) => {
    deletePost.mockRejectedValue(failure);
    await renderList([post('p1', 'Risotto-Abend')]);

    await chooseOnDelete(0, 'Delete');

    // The confirmation was the first alert, so the failure has to be the last one.
    expect(alert).toHaveBeenLastCalledWith(title, message);
    expect(screen.getByText('Risotto-Abend')).toBeOnTheScreen();
  });

  it('deletes a post once, however often it is confirmed while the first delete runs', async () => {
    let finish!: () => void;
    deletePost.mockReturnValue(new Promise<void>((done) => (finish = done)));
    await renderList([post('p1', 'Risotto-Abend'), post('p2', 'Zweiter')]);
    fetchPosts.mockResolvedValue([post('p2', 'Zweiter')]);
    // Marks where this test's confirmations begin in the recorded calls.
    const confirms = alert.mock.calls.length;

    // Both confirmations open before any delete runs, so the button is not yet disabled. That
    // leaves two live handlers for the same post.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    const pressDelete = (call: Parameters<typeof showAlert>) =>
      (call[2] as AlertButton[]).find((button) => button.text === 'Delete')?.onPress?.();
    // Calls both handlers within one act, before the screen can re-render with the button
    // disabled. Only the in-flight guard can stop the second delete.
    await act(async () => alert.mock.calls.slice(confirms).forEach(pressDelete));
    await act(async () => finish());

    expect(deletePost).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Risotto-Abend')).toBeNull();
    expect(screen.getByText('Zweiter')).toBeOnTheScreen();
    expect(alert.mock.calls.filter((call) => call[0] === 'Error')).toEqual([]);
  });

  it('shows nothing for a delete whose session ended before it responded', async () => {
    deletePost.mockRejectedValue(new SessionEnded());
    await renderList([post('p1', 'Risotto-Abend')]);
    await chooseOnDelete(0, 'Delete');
    // Again only the confirmation: an ended session gets neither a failure alert nor a toast.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('takes a post that is already gone as deleted', async () => {
    deletePost.mockRejectedValue(new ApiError('Request failed', 404, { error: 'not_found' }));
    await renderList([post('p1', 'Risotto-Abend')]);
    // The second read no longer has the post, in line with the 404.
    fetchPosts.mockResolvedValue([]);
    await chooseOnDelete(0, 'Delete');
    expect(screen.queryByText('Risotto-Abend')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('gives the delete action a touch target of at least 48', async () => {
    await renderList([post('p1', 'Erster')]);
    const action = screen.getByRole('button', { name: 'Delete' });
    // The style is an array, so it is flattened before the two sizes are compared.
    expect(StyleSheet.flatten(action.props.style)).toMatchObject({ minHeight: 48, minWidth: 48 });
  });
});
