/*
 * Exercises the feed post screen from the outside: it renders the screen, types and presses like a
 * user, then checks what was sent, shown or kept. Service, alert and toast are mocks, so a test
 * sets the answer it needs before the press and reads the recorded calls afterwards. Where the
 * state during a request matters, a deferred promise holds the answer back until the test settles
 * it. Elements are found by their English labels, which ties the tests to the language set up
 * front.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ApiError, SessionEnded } from '@/api/api';
import { useLanguageStore } from '@/i18n/languageStore';
import { launchImageLibrary } from '@/platform/imagePicker';
import { deferred } from '@/testing/deferred';
import { renderWithQueries } from '@/testing/queries';
import { showAlert } from '@/ui/components/alert';
import { showToast } from '@/ui/components/toast';

import { FeedPostCreateScreen } from './FeedPostCreateScreen';
import { createFeedPost, suggestFeedPostText } from './feedService';

jest.mock('@/ui/components/alert');
jest.mock('@/ui/components/toast');
// Automatic mocking replaces functions but keeps primitive constants, so the screen still gets its
// limit of 160 from this module while both service calls are under the tests' control.
jest.mock('./feedService');

const create = jest.mocked(createFeedPost);
const suggestText = jest.mocked(suggestFeedPostText);
const pickFromLibrary = jest.mocked(launchImageLibrary);

/**
 * Field and button are looked up anew on each call, so an assertion after a re-render reads the
 * current props.
 */
const field = () => screen.getByLabelText('Text (max 160 chars)');
const publishButton = () => screen.getByRole('button', { name: 'Publish' });
const type = (text: string) => fireEvent.changeText(field(), text);

/**
 * Returns the two callbacks together with the render result, so a test can take onDone or unmount
 * from one object.
 */
function renderScreen() {
  const props = { onBack: jest.fn(), onDone: jest.fn() };
  const view = renderWithQueries(<FeedPostCreateScreen {...props} />);
  return { ...props, ...view };
}

beforeAll(() => useLanguageStore.setState({ language: 'en' }));
// Clearing forgets recorded calls but not configured answers, so a test that depends on an answer
// has to set its own instead of relying on the one before.
beforeEach(() => jest.clearAllMocks());

describe('FeedPostCreateScreen text', () => {
  // Lengths are UTF-16 code units, and one pizza emoji takes two: 80 of them make 160 and may be
  // published, while 159 letters plus one make 161 and may not. Input is cut at 200: 101 emoji are
  // 202 units and become 100 emoji. With 199 letters and an emoji, a cut at 200 would split the
  // pair, so the whole emoji goes and 199 remain. Three blanks count as 3 but cannot be published.
  it.each<[string, string, boolean, string]>([
    ['nothing', '0/160', false, ''],
    ['blanks only', '3/160', false, '   '],
    ['exactly 160 letters', '160/160', true, 'a'.repeat(160)],
    ['80 emoji, two code units each', '160/160', true, '🍕'.repeat(80)],
    ['159 letters and an emoji', '161/160', false, `${'a'.repeat(159)}🍕`],
    ['161 letters', '161/160', false, 'a'.repeat(161)],
    ['250 letters, cut to 200', '200/160', false, 'a'.repeat(250)],
    ['101 emoji, cut to 200 code units', '200/160', false, '🍕'.repeat(101)],
    ['199 letters and an emoji, cut before the emoji', '199/160', false, `${'a'.repeat(199)}🍕`],
  ])('with %s counts %s, publishable %p', (_case, counter, publishable, text) => {
    renderScreen();
    // The event calls the change handler directly and does not apply maxLength, so the cut seen
    // below is the screen's own work.
    type(text);
    expect(screen.getByText(counter)).toBeOnTheScreen();
    expect(field().props.value.length).toBeLessThanOrEqual(200);
    expect(publishButton()).toHaveProp('accessibilityState', {
      disabled: !publishable,
      busy: false,
    });
  });

  it('lets the field refuse input beyond 200 characters', () => {
    renderScreen();
    // The native field enforces this limit while the user types; the cases above cover the cut in
    // the change handler.
    expect(field()).toHaveProp('maxLength', 200);
  });
});

describe('FeedPostCreateScreen publishing', () => {
  // The blanks around the text must reach the service unchanged, because trimming only decides
  // whether the button is enabled.
  it('sends the text as typed with the picked image, then confirms and leaves', async () => {
    pickFromLibrary.mockResolvedValue({ assets: [{ uri: 'file:///cache/IMG_7.jpg' }] });
    create.mockResolvedValue({ id: 'p1' });
    const { onDone } = renderScreen();

    // Awaiting an async act lets the picker's promise settle and its state update render before
    // the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pick image' })));
    type('  Heute frische Eglifilets! ');
    await act(async () => fireEvent.press(publishButton()));

    expect(pickFromLibrary).toHaveBeenCalledWith({
      mediaType: 'photo',
      selectionLimit: 1,
      quality: 0.85,
    });
    // The third argument is the idempotency key; its value is generated, so only its type is
    // checked here.
    expect(create).toHaveBeenCalledWith(
      '  Heute frische Eglifilets! ',
      'file:///cache/IMG_7.jpg',
      expect.any(String),
    );
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Post published');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('without an image sends the text alone', async () => {
    create.mockResolvedValue({});
    renderScreen();
    type('Neu auf der Karte: Capuns');
    await act(async () => fireEvent.press(publishButton()));
    expect(create).toHaveBeenCalledWith('Neu auf der Karte: Capuns', null, expect.any(String));
  });

  it('on failure says what failed and keeps text and image', async () => {
    pickFromLibrary.mockResolvedValue({ assets: [{ uri: 'file:///cache/IMG_8.jpg' }] });
    // Status 413 is what selects the "Too large" alert expected below.
    create.mockRejectedValue(new ApiError('Request failed', 413, { error: 'payload_too_large' }));
    const { onDone } = renderScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pick image' })));
    type('Rösti-Abend');
    await act(async () => fireEvent.press(publishButton()));

    expect(showAlert).toHaveBeenCalledWith('Too large', 'The file is too large to upload.');
    expect(showToast).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(field()).toHaveProp('value', 'Rösti-Abend');
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///cache/IMG_8.jpg' });
    // The button has to be usable again after the failure, neither busy nor disabled, so the kept
    // post can be sent once more.
    expect(publishButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
  });

  // Without an answer nobody knows whether the post was stored. The second press must therefore
  // carry the key of the first, so that both requests can be recognised as the same action.
  it('after a lost response says the post may be there, and a retry sends the same key', async () => {
    // The one-time rejection is used up by the first press; the second press falls through to the
    // lasting success set next.
    create.mockRejectedValueOnce(new ApiError('Network Error', undefined, undefined, 'network'));
    create.mockResolvedValue({});
    const { onDone } = renderScreen();
    type('Rösti-Abend');
    await act(async () => fireEvent.press(publishButton()));

    expect(showAlert).toHaveBeenCalledWith(
      'Answer lost',
      expect.stringMatching(/may have arrived/),
    );
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(publishButton()));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Picks the third argument, the key, out of both recorded calls.
    const [first, retry] = create.mock.calls.map((call) => call[2]);
    expect(retry).toBe(first);
  });

  it('shows nothing for a publish whose session ended before it responded', async () => {
    create.mockRejectedValue(new SessionEnded());
    const { onDone } = renderScreen();
    type('Rösti-Abend');
    await act(async () => fireEvent.press(publishButton()));
    // Proves that the press did send a request, so the silence checked next comes from how the
    // error is handled.
    expect(create).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  // The counterpart of the retry test: once the text differs it is another post, and reusing the
  // old key could make it pass for the one already sent.
  it('gives a changed post a new key', async () => {
    // This rejection is lasting, so both presses fail and the screen stays open for the edit in
    // between.
    create.mockRejectedValue(new ApiError('Request failed', 500, {}));
    renderScreen();
    type('Rösti-Abend');
    await act(async () => fireEvent.press(publishButton()));
    type('Rösti-Abend am Freitag');
    await act(async () => fireEvent.press(publishButton()));
    const [first, changed] = create.mock.calls.map((call) => call[2]);
    expect(changed).not.toBe(first);
  });

  it('shows the publish button loading while the request runs', async () => {
    const response = deferred<unknown>();
    create.mockReturnValue(response.promise);
    renderScreen();
    type('Metzgete am Freitag');
    fireEvent.press(publishButton());
    // Loading also reports the button as disabled, although the text itself could be published.
    expect(publishButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    // Settles the request inside act, so the updates that follow it are done before the test ends.
    await act(async () => response.resolve({}));
  });
});

describe('FeedPostCreateScreen presses while a request runs', () => {
  it('publishes once for two quick presses', async () => {
    const response = deferred<unknown>();
    create.mockReturnValue(response.promise);
    renderScreen();
    type('Metzgete am Freitag');
    // Both presses share one act, which holds back the re-render until its end. The second press
    // thus meets a button that is not yet disabled, and only a guard that works without a render
    // can stop it.
    act(() => {
      fireEvent.press(publishButton());
      fireEvent.press(publishButton());
    });
    await act(async () => response.resolve({}));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('requests one suggestion for two quick presses', async () => {
    const response = deferred<string>();
    suggestText.mockReturnValue(response.promise);
    renderScreen();
    // One element is kept for both presses because the button's name changes once the request is
    // shown as running.
    const suggestButton = screen.getByRole('button', { name: 'AI text suggestion' });
    act(() => {
      fireEvent.press(suggestButton);
      fireEvent.press(suggestButton);
    });
    await act(async () => response.resolve('Brunch am See'));
    expect(suggestText).toHaveBeenCalledTimes(1);
  });
});

describe('FeedPostCreateScreen image', () => {
  // All three are resolved answers without a usable address: the first is flagged as cancelled,
  // the second has an empty list, the third has no list at all.
  it.each([
    ['a cancel', { didCancel: true }],
    ['a response without images', { assets: [] }],
    ['a picker error', { errorCode: 'permission' as const }],
  ])('keeps the placeholder after %s', async (_case, response) => {
    pickFromLibrary.mockResolvedValue(response);
    renderScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pick image' })));
    // This finds the visible placeholder text. The button's accessibility label reads the same but
    // is not matched by a text query.
    expect(screen.getByText('Pick image')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('replaces an earlier image with the next one picked', async () => {
    pickFromLibrary
      .mockResolvedValueOnce({ assets: [{ uri: 'file:///a.jpg' }] })
      .mockResolvedValueOnce({ assets: [{ uri: 'file:///b.jpg' }, { uri: 'file:///c.jpg' }] });
    renderScreen();
    // The box keeps its label when an image fills it, so the same element serves both presses.
    const box = screen.getByRole('button', { name: 'Pick image' });
    await act(async () => fireEvent.press(box));
    await act(async () => fireEvent.press(box));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///b.jpg' });
  });
});

describe('FeedPostCreateScreen suggestion', () => {
  // An empty suggestion counts as none, so the typed text must survive it.
  it.each([
    [
      'a suggestion replaces the typed text',
      'Sonntags Brunch am See ☀️',
      'Sonntags Brunch am See ☀️',
    ],
    ['no suggestion leaves the typed text', '', 'Mein Text'],
  ])('%s', async (_case, suggestion, shown) => {
    const response = deferred<string>();
    suggestText.mockReturnValue(response.promise);
    renderScreen();
    type('Mein Text');

    fireEvent.press(screen.getByRole('button', { name: 'AI text suggestion' }));
    // While the request runs the title changes, so the button has to be found under its other
    // name.
    expect(screen.getByRole('button', { name: 'AI thinking...' })).toHaveProp(
      'accessibilityState',
      { disabled: true, busy: true },
    );
    await act(async () => response.resolve(suggestion));

    expect(suggestText).toHaveBeenCalledWith(undefined, expect.any(AbortSignal));
    expect(field()).toHaveProp('value', shown);
    expect(screen.getByRole('button', { name: 'AI text suggestion' })).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('cancels a running suggestion when the screen closes, and drops its response quietly', async () => {
    // Watches for anything logged as an error between the press and the late answer, such as a
    // complaint about the closed screen.
    const errors = jest.spyOn(console, 'error');
    const response = deferred<string>();
    suggestText.mockReturnValue(response.promise);
    const { unmount } = renderScreen();

    fireEvent.press(screen.getByRole('button', { name: 'AI text suggestion' }));
    // The signal is the second argument of the service call; the same object is checked before and
    // after the unmount.
    const signal = suggestText.mock.calls[0][1] as AbortSignal;
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
    // Answers after the unmount, in spite of the abort, to cover a response that was already on
    // its way.
    await act(async () => response.resolve('Zu spät'));

    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
