/*
 * Drives four marketing flows with generated data: deleting a post, publishing one, saving a
 * campaign and sending to customers. In each run the services are set to resolve or reject with
 * generated outcomes, a language is chosen, and the screen is rendered and operated through its
 * labels. The expectations cover what must hold for any such data, for example that a failure
 * keeps the user's post or text. The mocks are shared by all runs of a property, so counts are
 * only meaningful when the mock is cleared or created within the run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { useAuthStore } from '@/auth/authStore';
import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { languageCode, menuChoices, text } from '@/testing/arbitraryRecords';
import { jsonJunk, looseRecord, shaped } from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { outcomes, settlesAs } from '@/testing/passedOn';
import { press, renderScreenSafely, settle } from '@/testing/renderScreenSafely';
import { POST_RESPONSE, SEND_RESPONSE, USER_RESPONSE } from '@/testing/responseShapes';
import { showAlert } from '@/ui/components/alert';
import { showToast } from '@/ui/components/toast';

import { getFollowerCount } from './audienceService';
import { CampaignCreateScreen } from './CampaignCreateScreen';
import {
  createCampaign,
  sendCampaignEmail,
  sendCampaignPush,
  sendCampaignWhatsApp,
} from './campaignService';
import { FeedListScreen } from './FeedListScreen';
import { FeedPostCreateScreen } from './FeedPostCreateScreen';
import { parseFeedPost } from './feedPostFields';
import {
  createFeedPost,
  deleteFeedPost,
  FEED_POST_MAX_CHARS,
  getFeedPosts,
  suggestFeedPostText,
} from './feedService';
import { getMenu } from './menuService';
import { SendCampaignScreen } from './SendCampaignScreen';
import { parseSendResponse } from './sendResponse';

jest.mock('./feedService');
jest.mock('./menuService');
jest.mock('./audienceService');
jest.mock('./campaignService');
jest.mock('@/ui/components/alert');
jest.mock('@/ui/components/toast');

const RUNS = 40;

/** Presses the alert's button of this style, as the user would. */
async function alertButton(style: 'destructive') {
  // The buttons are the third argument of the latest alert. If there was no alert, or no button of
  // this style, nothing is pressed and nothing throws.
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? [];
  await act(async () => buttons.find((button) => button.style === style)?.onPress?.());
  await settle();
}

/** Picks the first row of the open choice dialog, which follows the dialog's backdrop. */
async function pickFirstChoice() {
  const buttons = screen.getAllByRole('button');
  // The row is found by position: the last button labelled as cancel is taken for the backdrop,
  // and the one after it for the first row. A dialog must be open, because an index of -1 would
  // select the screen's first button instead.
  const backdrop = buttons.findLastIndex((b) => b.props.accessibilityLabel === t('cancel'));
  const first = buttons[backdrop + 1];
  // An empty menu leaves no button after the backdrop; the dialog is then closed through cancel so
  // that the flow can go on.
  if (first) await act(async () => fireEvent.press(first));
  else await press(t('cancel'));
  await settle();
}

/**
 * Queries afresh on each call, since the list may have been redrawn; the number of buttons stands
 * for the number of posts shown.
 */
const deleteButtons = () => screen.queryAllByRole('button', { name: t('delete') });

beforeEach(() => {
  jest.mocked(getFollowerCount).mockResolvedValue(120);
  // This runs once per property, not once per run, so a property that counts alerts or toasts has
  // to clear them itself as well.
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
});

describe('the marketing screens draw whatever their services give', () => {
  it('the feed list, and a delete that keeps the post when it fails', () =>
    checkProperty(
      fc.asyncProperty(
        outcomes(fc.array(looseRecord(POST_RESPONSE).map(parseFeedPost), { maxLength: 6 })),
        outcomes(fc.constant(undefined)),
        languageCode,
        async (posts, deleted, language) => {
          jest.mocked(getFeedPosts).mockImplementation(settlesAs(posts));
          jest.mocked(deleteFeedPost).mockImplementation(settlesAs(deleted));
          useLanguageStore.setState({ language });
          await renderScreenSafely(
            <FeedListScreen onBack={jest.fn()} onNew={jest.fn()} />,
            async () => {
              const shown = deleteButtons().length;
              // A failed load or an empty list shows no delete button, which leaves nothing to try
              // in this run.
              if (shown === 0) return;
              await act(async () => fireEvent.press(deleteButtons()[0]));
              await alertButton('destructive');
              // Checked for a failure only: after a successful delete the mocked getFeedPosts
              // would still give the same posts to a new read, so the count would prove nothing.
              if ('error' in deleted) expect(deleteButtons()).toHaveLength(shown);
            },
          );
        },
      ),
      RUNS,
    ));

  it('feed post creation with an AI text, and a publish that keeps the text when it fails', () =>
    checkProperty(
      fc.asyncProperty(
        text.map((suggestion) => suggestion.slice(0, FEED_POST_MAX_CHARS)),
        outcomes(jsonJunk),
        languageCode,
        async (suggestion, published, language) => {
          // The mock bypasses the real service's cut, so the generated suggestion is sliced
          // beforehand to the length the service promises.
          jest.mocked(suggestFeedPostText).mockResolvedValue(suggestion);
          jest.mocked(createFeedPost).mockImplementation(settlesAs(published));
          useLanguageStore.setState({ language });
          // A new mock for each run, so that the single call expected below is this run's own.
          const onDone = jest.fn();
          await renderScreenSafely(
            <FeedPostCreateScreen onBack={jest.fn()} onDone={onDone} />,
            async () => {
              await press(t('ai_suggest'));
              const field = () => screen.getByLabelText(t('post_text_label'));
              // An empty suggestion is how the service reports that it has none, so nothing is
              // expected of the field in that case.
              if (suggestion !== '') expect(field()).toHaveProp('value', suggestion);
              // Replaces whatever was suggested, so there is text to publish even after an empty
              // suggestion.
              fireEvent.changeText(field(), 'Heute: Älplermagronen');
              await press(t('publish'));
              // A failed publish must leave the typed text in place for another try; a successful
              // one must call onDone exactly once, whatever the response holds.
              if ('error' in published)
                expect(field()).toHaveProp('value', 'Heute: Älplermagronen');
              else expect(onDone).toHaveBeenCalledTimes(1);
            },
          );
        },
      ),
      RUNS,
    ));

  it('campaign creation, through both menu pickers to a save', () =>
    checkProperty(
      fc.asyncProperty(
        menuChoices,
        outcomes(jsonJunk),
        languageCode,
        async (menu, saved, language) => {
          jest.mocked(getMenu).mockResolvedValue(menu);
          jest.mocked(createCampaign).mockImplementation(settlesAs(saved));
          useLanguageStore.setState({ language });
          await renderScreenSafely(
            <CampaignCreateScreen onBack={jest.fn()} onDone={jest.fn()} />,
            async () => {
              fireEvent.changeText(screen.getByLabelText(t('campaign_name')), 'Mittagsmenü');
              fireEvent.changeText(screen.getByLabelText('%'), '15');
              // The category comes second, so the save at the end happens with the category scope
              // selected, after the product picker has been used too.
              for (const [scope, placeholder, choices] of [
                ['campaign_applies_product', 'campaign_choose_product', menu.products],
                ['campaign_applies_category', 'campaign_choose_category', menu.categories],
              ] as const) {
                await act(async () =>
                  fireEvent.press(screen.getByRole('radio', { name: t(scope) })),
                );
                await press(t(placeholder));
                await pickFirstChoice();
                // A pick shows the chosen name in place of the placeholder.
                const unchosen = screen.queryAllByRole('button', { name: t(placeholder) });
                // With an empty list the dialog was cancelled and the placeholder button must
                // still be there; otherwise the picked name has replaced it.
                expect(unchosen).toHaveLength(choices.length > 0 ? 0 : 1);
              }
              // No expectation is placed on the save itself, which resolves with arbitrary JSON or
              // rejects depending on `saved`.
              await press(t('campaign_save'));
            },
          );
        },
      ),
      RUNS,
    ));

  it('sending to customers, whatever the send responds', () =>
    checkProperty(
      fc.asyncProperty(
        fc.constantFrom('send_channel_email', 'send_channel_whatsapp', 'send_channel_push'),
        outcomes(fc.oneof(shaped(SEND_RESPONSE), jsonJunk).map(parseSendResponse)),
        looseRecord(USER_RESPONSE),
        languageCode,
        async (channel, response, user, language) => {
          // All three send functions get the same outcome, so the mocks need not depend on which
          // channel the run picked.
          for (const send of [sendCampaignEmail, sendCampaignWhatsApp, sendCampaignPush]) {
            jest.mocked(send).mockImplementation(settlesAs(response));
          }
          // The user record is generated loosely and may lack a restaurant, which leads to the
          // refusal handled below.
          useAuthStore.setState({ user, isLoggedIn: true });
          useLanguageStore.setState({ language });
          jest.mocked(showToast).mockClear();
          await renderScreenSafely(<SendCampaignScreen onBack={jest.fn()} />, async () => {
            await act(async () => fireEvent.press(screen.getByRole('radio', { name: t(channel) })));
            // queryByLabelText gives null instead of throwing, because not every channel has to
            // show a subject field.
            const subject = screen.queryByLabelText(t('send_subject'));
            if (subject) fireEvent.changeText(subject, 'Neu im Menü');
            fireEvent.changeText(screen.getByLabelText(t('send_body')), 'Ab heute Rösti');
            // Drops earlier alerts, so that the count of one below belongs to this press alone.
            jest.mocked(showAlert).mockClear();
            await press(t('send_now'));
            // The confirming alert is recognised by a button with the send text; a refusal has no
            // such button, and the run ends there.
            const confirm = jest
              .mocked(showAlert)
              .mock.lastCall?.[2]?.find((button) => button.text === t('send_now'));
            // Without a restaurant the press is refused at once; otherwise it asks first.
            expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(1);
            if (!confirm) return;
            // Cleared only after the button has been taken from the last call. Left in place, the
            // question itself would count as a report of the outcome.
            jest.mocked(showAlert).mockClear();
            await act(async () => confirm.onPress?.());
            // The send has to finish before the reports are counted, since its alert or toast
            // follows the response.
            await settle();
            // Every outcome is reported: a confirmation or a dialog.
            const reported =
              jest.mocked(showAlert).mock.calls.length + jest.mocked(showToast).mock.calls.length;
            expect(reported).toBeGreaterThan(0);
          });
        },
      ),
      RUNS,
    ));
});
