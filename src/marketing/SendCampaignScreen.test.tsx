/*
 * Renders the campaign send screen with mocked requests, dialogs and toasts, and checks when it
 * can send, what it sends and what it tells the owner. A test puts a user into the auth store and
 * renders, fills the form through the small helpers, then calls `send`, which presses the button
 * and answers the confirmation. Outcomes are read from the mocks for the channels, `alert` and
 * `showToast`. Response parsing stays real: the mocked senders resolve to what `parseSendResponse`
 * makes of a raw body. The mocks live as long as the module, so `beforeEach` clears their calls
 * and sets the default answers again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ApiError, SessionEnded } from '@/api/api';
import { useAuthStore, type AuthUser } from '@/auth/authStore';
import { useLanguageStore } from '@/i18n/languageStore';
import { queryWrapper, testQueryClient } from '@/testing/queries';
import { showAlert, type AlertButton } from '@/ui/components/alert';
import { showToast } from '@/ui/components/toast';

import { getFollowerCount } from './audienceService';
import { sendCampaignEmail, sendCampaignPush, sendCampaignWhatsApp } from './campaignService';
import { SendCampaignScreen } from './SendCampaignScreen';
import { parseSendResponse } from './sendResponse';

// Babel's Jest plugin lifts these calls above the imports, so the screen and this test import the
// same mocks. For the two services Jest takes the modules in the neighbouring `__mocks__` folder.
jest.mock('@/ui/components/alert');
jest.mock('@/ui/components/toast');
jest.mock('./audienceService');
jest.mock('./campaignService');

/**
 * The mock draws nothing: a dialog exists here just as the arguments of a call, and its buttons
 * are pressed by calling their `onPress`. The name hides the global `alert` in this module.
 */
const alert = jest.mocked(showAlert);
/**
 * Keyed by channel, so a table row can name the channel and the test finds the mock that must have
 * been called.
 */
const senders = {
  EMAIL: jest.mocked(sendCampaignEmail),
  WHATSAPP: jest.mocked(sendCampaignWhatsApp),
  PUSH: jest.mocked(sendCampaignPush),
};
type Channel = keyof typeof senders;
/**
 * English tile labels, used as the accessible names of the radios; they match because `beforeAll`
 * sets the language to English.
 */
const TILES: Record<Channel, string> = { EMAIL: 'Email', WHATSAPP: 'WhatsApp', PUSH: 'Push' };

const OWNER: AuthUser = {
  role: 'RESTAURANT_OWNER',
  restaurantId: 'rest-lago',
  locationId: 'loc-1',
};

/**
 * The user must be in the store before rendering, since the screen reads the restaurant from
 * there; `null` stands for nobody signed in. The empty async `act` lets the mocked follower count
 * settle inside `act`, so the confirmation can already name it when a test presses send.
 */
async function renderScreen(user: AuthUser | null = OWNER) {
  useAuthStore.setState({ user, isLoggedIn: user !== null });
  render(<SendCampaignScreen onBack={jest.fn()} />, { wrapper: queryWrapper(testQueryClient()) });
  await act(async () => {});
}

/**
 * Uses `queryBy`, which gives null instead of throwing, because the subject field is absent for
 * WhatsApp.
 */
const subjectField = () => screen.queryByLabelText('Subject');
const messageField = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send now' });
const pickChannel = (channel: Channel) =>
  fireEvent.press(screen.getByRole('radio', { name: TILES[channel] }));
/**
 * Throws while WhatsApp is chosen, as the field is not rendered then; type the subject before
 * switching to that channel.
 */
const typeSubject = (text: string) => fireEvent.changeText(screen.getByLabelText('Subject'), text);
const typeMessage = (text: string) => fireEvent.changeText(messageField(), text);
/** The buttons of the last dialog. */
const lastButtons = () => (alert.mock.lastCall?.[2] ?? []) as AlertButton[];

/** Presses send and, when asked, confirms; the alerts after that are the send's own. */
async function send() {
  // The async `act` also waits for promise callbacks, so state changes that follow the press are
  // applied before the dialog is read.
  await act(async () => fireEvent.press(sendButton()));
  // Looks the button up by its text, because a press can also end in a failure dialog without
  // buttons. In that case nothing is confirmed or cleared, and the failure stays in `alert` for
  // the test to check.
  const confirm = lastButtons().find((button) => button.text === 'Send now');
  if (!confirm) return;
  // Dropping the confirmation here is what lets a test say `expect(alert).not.toHaveBeenCalled()`
  // about the outcome alone.
  alert.mockClear();
  await act(async () => confirm.onPress?.());
}
const isEnabled = () => !sendButton().props.accessibilityState.disabled;

beforeAll(() => useLanguageStore.setState({ language: 'en' }));
// `clearAllMocks` forgets calls but keeps answers set with `mockResolvedValue` or
// `mockRejectedValue`. Both defaults are therefore set anew, or a rejection from one test would
// carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getFollowerCount).mockResolvedValue(120);
  for (const sender of Object.values(senders))
    sender.mockResolvedValue(parseSendResponse({ sent: 42 }));
});

describe('SendCampaignScreen readiness', () => {
  it('opens on e-mail with both fields empty and the button disabled', async () => {
    await renderScreen();
    expect(screen.getByRole('radio', { name: TILES.EMAIL })).toHaveProp('accessibilityState', {
      checked: true,
      selected: true,
    });
    expect(subjectField()).toHaveProp('value', '');
    expect(messageField()).toHaveProp('value', '');
    // 2000 is the e-mail limit, so the counter also shows which channel the form starts with.
    expect(screen.getByText('0/2000')).toBeOnTheScreen();
    expect(isEnabled()).toBe(false);
  });

  // Rows with blanks alone show that readiness goes by the trimmed text. The WhatsApp row with an
  // empty subject is ready because that channel does not ask for one.
  it.each<[Channel, string, string, boolean]>([
    ['EMAIL', '', 'Spargel ist da', false],
    ['EMAIL', '   ', 'Spargel ist da', false],
    ['EMAIL', 'Neu', '   ', false],
    ['EMAIL', 'Neu', 'Spargel ist da', true],
    ['PUSH', '', 'Spargel ist da', false],
    ['PUSH', 'Neu', 'Spargel ist da', true],
    ['WHATSAPP', '', 'Spargel ist da', true],
    ['WHATSAPP', '', '  ', false],
  ])('%s with subject %p and message %p is ready: %p', async (channel, subject, message, ready) => {
    await renderScreen();
    // Typed before the channel is picked, while e-mail still shows the subject field; after a
    // switch to WhatsApp there would be no field to type into.
    typeSubject(subject);
    pickChannel(channel);
    typeMessage(message);
    expect(isEnabled()).toBe(ready);
  });
});

describe('SendCampaignScreen texts', () => {
  // Hiding the field does not clear the form's subject. The request body must still leave it out:
  // a `title` with the kept text would make the comparison below fail.
  it('hides the subject for WhatsApp, keeps it and does not send it', async () => {
    await renderScreen();
    typeSubject('Spargelwochen');
    pickChannel('WHATSAPP');
    expect(subjectField()).toBeNull();
    pickChannel('EMAIL');
    expect(subjectField()).toHaveProp('value', 'Spargelwochen');

    pickChannel('WHATSAPP');
    typeMessage('Ab heute Spargel!');
    await send();
    expect(senders.WHATSAPP).toHaveBeenCalledWith(
      {
        restaurantId: 'rest-lago',
        message: 'Ab heute Spargel!',
      },
      expect.any(String),
    );
  });

  // The emoji takes two UTF-16 code units, so 1500 of them have a length of 3000. A cut at 2000
  // leaves 1000 emoji and one at 1000 leaves 500; both limits are even, so the expected slice
  // splits no surrogate pair.
  it.each<[Channel, string, number]>([
    ['EMAIL', '2000/2000', 2000],
    ['PUSH', '2000/2000', 2000],
    ['WHATSAPP', '1000/1000', 1000],
  ])('%s cuts typing at the limit, in code units', async (channel, counter, length) => {
    await renderScreen();
    pickChannel(channel);
    typeMessage('🍝'.repeat(1500));
    expect(messageField().props.value).toBe('🍝'.repeat(1500).slice(0, length));
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  // A switch of channel does not touch the text, and readiness does not look at the length, so
  // 1500 units can go out over a limit of 1000.
  it('keeps a longer message on switching to WhatsApp, sends it whole, cuts it on the next change', async () => {
    const long = 'a'.repeat(1500);
    await renderScreen();
    typeMessage(long);
    pickChannel('WHATSAPP');
    expect(screen.getByText('1500/1000')).toBeOnTheScreen();
    await send();
    expect(senders.WHATSAPP).toHaveBeenCalledWith(
      { restaurantId: 'rest-lago', message: long },
      expect.any(String),
    );

    // `changeText` hands the handler the whole new text, here 1501 units, and the handler keeps
    // the first 1000.
    typeMessage(`${long}b`);
    expect(messageField().props.value).toHaveLength(1000);
  });
});

describe('SendCampaignScreen confirmation', () => {
  // The second column decides how the follower count answers: a number resolves, an error rejects.
  // An unknown count must not hold up the send; the dialog then leaves the number out.
  it.each<[string, number | Error, Channel, string, string]>([
    [
      'the channel and the follower count',
      120,
      'WHATSAPP',
      'Send by WhatsApp?',
      'Recipients: all followers who can be reached by WhatsApp – of 120 followers in all.',
    ],
    [
      'all followers when the count is unknown',
      new ApiError('Network Error', undefined, undefined, 'network'),
      'PUSH',
      'Send by Push?',
      'Recipients: all followers who can be reached by Push.',
    ],
  ])('names %s before anything is sent', async (_case, followers, channel, title, message) => {
    if (typeof followers === 'number') jest.mocked(getFollowerCount).mockResolvedValue(followers);
    else jest.mocked(getFollowerCount).mockRejectedValue(followers);
    await renderScreen();
    pickChannel(channel);
    if (channel !== 'WHATSAPP') typeSubject('Neu');
    typeMessage('Spargel ist da');
    // Presses directly instead of through `send`, which would confirm and then clear the dialog
    // under test.
    await act(async () => fireEvent.press(sendButton()));

    // The order of the buttons matters to other tests here, which take Cancel as index 0 and the
    // confirming button as index 1.
    expect(alert).toHaveBeenCalledWith(title, message, [
      { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
      { text: 'Send now', onPress: expect.any(Function) },
    ]);
    expect(senders[channel]).not.toHaveBeenCalled();
  });

  // Cancel has to settle the promise that the screen's in-flight guard waits on. If it did not,
  // the guard would still count the first press as under way and the second send would open no
  // dialog.
  it('sends nothing when cancelled, and can be sent afterwards', async () => {
    await renderScreen();
    typeSubject('Neu');
    typeMessage('Spargel ist da');
    await act(async () => fireEvent.press(sendButton()));
    await act(async () => lastButtons()[0].onPress?.());
    expect(senders.EMAIL).not.toHaveBeenCalled();
    expect(messageField()).toHaveProp('value', 'Spargel ist da');

    await send();
    expect(senders.EMAIL).toHaveBeenCalledTimes(1);
  });
});

describe('SendCampaignScreen sending', () => {
  // The message travels under a different name per channel: `description` for e-mail, `message`
  // for push.
  it.each<[Channel, object]>([
    ['EMAIL', { restaurantId: 'rest-lago', title: 'Neu', description: 'Spargel ist da' }],
    ['PUSH', { restaurantId: 'rest-lago', title: 'Neu', message: 'Spargel ist da' }],
  ])(
    '%s sends the trimmed texts, reports the count and empties both fields',
    async (channel, body) => {
      await renderScreen();
      pickChannel(channel);
      // Blanks around the subject and the line break after the message must be gone in the body: '
      // Neu ' becomes 'Neu'.
      typeSubject('  Neu ');
      typeMessage(' Spargel ist da\n');
      await send();

      expect(senders[channel]).toHaveBeenCalledWith(body, expect.any(String));
      expect(showToast).toHaveBeenCalledWith('Sent to 42 recipients');
      expect(alert).not.toHaveBeenCalled();
      expect(subjectField()).toHaveProp('value', '');
      expect(messageField()).toHaveProp('value', '');
      expect(isEnabled()).toBe(false);
      // Success empties the two texts but leaves the channel, so the next message starts on the
      // same one.
      expect(screen.getByRole('radio', { name: TILES[channel] })).toHaveProp('accessibilityState', {
        checked: true,
        selected: true,
      });
    },
  );

  describe('for WhatsApp without sending set up', () => {
    // Puts the real `Share.share` back, so a spy's answer does not reach the next test.
    afterEach(() => jest.restoreAllMocks());
    // The second entry has an empty name, so its line in the shared text must be the bare number,
    // without a colon.
    const RECIPIENTS = [
      { name: 'Anna Keller', phone: '+41 79 123 45 67' },
      { name: '', phone: '+41 78 765 43 21' },
    ];

    // Answers as a server without WhatsApp sending does, with `sent` equal to the length of the
    // list, and runs through to the confirmed send. On return the last dialog is the outcome, so
    // `lastButtons` gives its buttons.
    async function sendUnconfigured(recipients: object[] = RECIPIENTS) {
      senders.WHATSAPP.mockResolvedValue(
        parseSendResponse({ sent: recipients.length, apiNotConfigured: true, recipients }),
      );
      await renderScreen();
      pickChannel('WHATSAPP');
      typeMessage('Heute Fondue');
      await send();
    }

    it('says in one dialog that nothing was sent and how many came back, and keeps the text', async () => {
      await sendUnconfigured();
      // Comparing the whole list of calls proves there was exactly one dialog, not just that this
      // one was among them.
      expect(alert.mock.calls).toEqual([
        [
          'Nothing sent',
          'WhatsApp sending is not set up. 2 recipients came back as a list: share it to write to them yourself.',
          [
            { text: 'Close', style: 'cancel' },
            { text: 'Share list', onPress: expect.any(Function) },
          ],
        ],
      ]);
      expect(showToast).not.toHaveBeenCalled();
      expect(messageField()).toHaveProp('value', 'Heute Fondue');
    });

    // Recipients may be strings instead of records; they count and can be shared all the same. The
    // cast is needed because the helper's parameter expects objects.
    it('counts and shares recipients handed back as plain numbers', async () => {
      await sendUnconfigured(['+41791345678', '+41793456789'] as unknown as object[]);
      expect(alert.mock.calls).toEqual([
        [
          'Nothing sent',
          'WhatsApp sending is not set up. 2 recipients came back as a list: share it to write to them yourself.',
          [
            { text: 'Close', style: 'cancel' },
            { text: 'Share list', onPress: expect.any(Function) },
          ],
        ],
      ]);
    });

    // With `recipients` as text there is no list to count, so the 3 in the dialog comes from
    // `sent`, and Close is the sole button.
    it('says how many came back, without sharing, when the list cannot be read', async () => {
      senders.WHATSAPP.mockResolvedValue(
        parseSendResponse({ sent: 3, apiNotConfigured: true, recipients: 'see dashboard' }),
      );
      await renderScreen();
      pickChannel('WHATSAPP');
      typeMessage('Heute Fondue');
      await send();
      expect(alert.mock.calls).toEqual([
        [
          'Nothing sent',
          'WhatsApp sending is not set up. 3 recipients came back, but without a list that can be read: there is nothing to share.',
          [{ text: 'Close', style: 'cancel' }],
        ],
      ]);
    });

    it('offers no sharing for an empty list', async () => {
      await sendUnconfigured([]);
      expect(lastButtons()).toEqual([{ text: 'Close', style: 'cancel' }]);
    });

    it('shares the message with the list', async () => {
      // The stub answers as if the owner had shared, so no system sheet is opened in the test.
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      await sendUnconfigured();
      // Must be read before `mockClear`, which also forgets the last call that `lastButtons` looks
      // at.
      const shareButton = lastButtons()[1];
      alert.mockClear();
      await act(async () => shareButton.onPress?.());
      // The message comes first, then an empty line, then one line for each recipient.
      expect(share).toHaveBeenCalledWith({
        message: 'Heute Fondue\n\nAnna Keller: +41 79 123 45 67\n+41 78 765 43 21',
      });
      expect(alert).not.toHaveBeenCalled();
    });

    // The third column holds the dialogs expected after the share button is pressed. A sheet
    // closed by the user rejects with an `AbortError`, which is no failure to report, so that row
    // expects none.
    it.each<[string, Error, string[][]]>([
      [
        'says so where the device offers no sharing',
        new Error('Share is not supported in this browser'),
        [['Sharing not available', 'This device offers no sharing here.']],
      ],
      ['stays quiet when the owner closes the sheet', new DOMException('cancel', 'AbortError'), []],
    ])('%s', async (_case, failure, alerts) => {
      jest.spyOn(Share, 'share').mockRejectedValue(failure);
      await sendUnconfigured();
      const shareButton = lastButtons()[1];
      alert.mockClear();
      await act(async () => shareButton.onPress?.());
      expect(alert.mock.calls).toEqual(alerts);
    });
  });

  // The flag for missing set-up changes the outcome for WhatsApp alone. An e-mail response
  // carrying it still takes the success path, and the missing count reads as 0.
  it('reports 0 recipients for a response without a count', async () => {
    senders.EMAIL.mockResolvedValue(parseSendResponse({ apiNotConfigured: true }));
    await renderScreen();
    typeSubject('Neu');
    typeMessage('Spargel ist da');
    await send();
    expect(showToast).toHaveBeenCalledWith('Sent to 0 recipients');
  });

  // All three accounts end up as an empty restaurant id in the screen. The button stays enabled
  // for them, because the press is what brings up the explanation.
  it.each<[string, AuthUser | null]>([
    ['no user', null],
    ['a user without restaurant', { role: 'RESTAURANT_OWNER', locationId: 'loc-1' }],
    ['an empty restaurant', { ...OWNER, restaurantId: '' }],
  ])('with %s says which account to use and sends nothing', async (_case, user) => {
    await renderScreen(user);
    typeSubject('Neu');
    typeMessage('Spargel ist da');
    expect(isEnabled()).toBe(true);
    await send();
    expect(alert).toHaveBeenCalledWith(
      'Send failed',
      "This account belongs to no restaurant. Sign in with the account of your restaurant's owner or staff.",
    );
    expect(senders.EMAIL).not.toHaveBeenCalled();
  });

  // The stored id may be a number, but the request bodies are typed with text: 17 must go out as
  // '17'.
  it('sends a numeric restaurant id as text', async () => {
    await renderScreen({ ...OWNER, restaurantId: 17 });
    pickChannel('WHATSAPP');
    typeMessage('Hallo');
    await send();
    expect(senders.WHATSAPP).toHaveBeenCalledWith(
      { restaurantId: '17', message: 'Hallo' },
      expect.any(String),
    );
  });

  it('after a lost response says the message may be out, and a retry sends the same key', async () => {
    // Rejects the first call alone; the retry falls back to the default answer from `beforeEach`.
    senders.EMAIL.mockRejectedValueOnce(
      new ApiError('Network Error', undefined, undefined, 'network'),
    );
    await renderScreen();
    typeSubject('Neu');
    typeMessage('Spargel ist da');
    await send();
    expect(alert).toHaveBeenCalledWith('Answer lost', expect.stringMatching(/nothing twice/));
    expect(messageField()).toHaveProp('value', 'Spargel ist da');
    await send();
    // The key is the second argument of a sender. Equal keys are what let the server recognise the
    // retry as the same action, so a failed send must not use up its key.
    const [first, retry] = senders.EMAIL.mock.calls.map((call) => call[1]);
    expect(retry).toBe(first);
  });

  // Silence here must not mean a stuck form: the last check shows that the send has settled and
  // the button can be pressed again.
  it('shows nothing for a send whose session ended before it responded', async () => {
    senders.EMAIL.mockRejectedValue(new SessionEnded());
    await renderScreen();
    typeSubject('Neu');
    typeMessage('Spargel ist da');
    await send();
    expect(senders.EMAIL).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(isEnabled()).toBe(true);
  });

  it('sends once for two quick presses', async () => {
    // The `!` tells TypeScript that `finish` gets its value before use: a promise runs its
    // executor at once, so the assignment is done as soon as the promise is built.
    let finish!: (value: ReturnType<typeof parseSendResponse>) => void;
    senders.WHATSAPP.mockReturnValue(new Promise((done) => (finish = done)));
    await renderScreen();
    pickChannel('WHATSAPP');
    typeMessage('Heute Fondue');
    // Both presses share one `act`, so the screen is not rendered between them. The second one
    // must be stopped by the guard itself, not by a button that already shows as loading.
    act(() => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => lastButtons()[1].onPress?.());
    // A third press, this time after confirming and with the response still pending, must be
    // ignored as well.
    fireEvent.press(sendButton());
    await act(async () => finish(parseSendResponse({ sent: 3 })));
    expect(senders.WHATSAPP).toHaveBeenCalledTimes(1);
  });

  // The code in the body is one the screen has no wording for. It must not appear in the dialog,
  // and the form must stay filled and usable for another try.
  it('on a refusal of unknown kind says so in general words, not by its code, and keeps the texts', async () => {
    senders.PUSH.mockRejectedValue(
      new ApiError('Request failed', 409, { error: 'channel_paused' }),
    );
    await renderScreen();
    pickChannel('PUSH');
    typeSubject('Neu');
    typeMessage('Spargel ist da');
    await send();
    expect(alert).toHaveBeenCalledWith(
      'Send failed',
      'That did not work. Try again; if it happens again, contact support.',
    );
    expect(subjectField()).toHaveProp('value', 'Neu');
    expect(messageField()).toHaveProp('value', 'Spargel ist da');
    expect(isEnabled()).toBe(true);
  });
});
