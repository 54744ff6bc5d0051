/*
 * Checks that open marketing views change their texts as soon as the language does. Each row pairs
 * a view with one of its texts, which is looked up in English, then in French after the switch, on
 * the same mounted view. The services are mocked with just enough data for the views to draw.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setLanguage } from '@/i18n/languageStore';
import type { Translate } from '@/i18n/useT';
import { renderWithQueries } from '@/testing/queries';
import { translateIn } from '@/testing/translateIn';

import { getFollowerCount } from './audienceService';
import { CampaignCreateScreen } from './CampaignCreateScreen';
import { FeedListScreen } from './FeedListScreen';
import { FeedPostCreateScreen } from './FeedPostCreateScreen';
import { parseFeedPost } from './feedPostFields';
import { getFeedPosts } from './feedService';
import { MarketingScreen } from './MarketingScreen';
import { getMenu } from './menuService';
import { SendCampaignScreen } from './SendCampaignScreen';

jest.mock('./feedService');
jest.mock('./audienceService');
jest.mock('./menuService');

beforeEach(() => {
  jest.mocked(getFollowerCount).mockResolvedValue(120);
  jest.mocked(getMenu).mockResolvedValue({ categories: [], products: [] });
  // getByText throws when several elements match, so the list gets a single post and with it a
  // single delete text.
  jest.mocked(getFeedPosts).mockResolvedValue([parseFeedPost({ content: 'Risotto-Abend' })]);
  setLanguage('en');
});

describe('the marketing screens draw again in a new language at once', () => {
  it.each<[string, () => ReactElement, (t: Translate) => string]>([
    [
      'the hub',
      () => (
        <MarketingScreen
          onNewFeedPost={jest.fn()}
          onMyFeedPosts={jest.fn()}
          onNewCampaign={jest.fn()}
          onSendToCustomers={jest.fn()}
        />
      ),
      (t) => t('campaign_card_subtitle'),
    ],
    [
      "the feed list's posts",
      () => <FeedListScreen onBack={jest.fn()} onNew={jest.fn()} />,
      (t) => t('delete'),
    ],
    [
      'the feed post form',
      () => <FeedPostCreateScreen onBack={jest.fn()} onDone={jest.fn()} />,
      (t) => t('pick_image'),
    ],
    [
      'the campaign form',
      () => <CampaignCreateScreen onBack={jest.fn()} onDone={jest.fn()} />,
      (t) => t('campaign_discount'),
    ],
    ['the send form', () => <SendCampaignScreen onBack={jest.fn()} />, (t) => t('send_subject')],
  ])('%s', async (_view, view, text) => {
    renderWithQueries(view());
    // Lets the promises of the mocked services settle inside act, so loaded content such as the
    // post is drawn before the first lookup.
    await act(async () => {});
    expect(screen.getByText(text(translateIn('en')))).toBeOnTheScreen();

    // `void` drops the return value, which keeps act synchronous. The French text is then expected
    // without any waiting.
    act(() => void setLanguage('fr'));

    expect(screen.getByText(text(translateIn('fr')))).toBeOnTheScreen();
    // This only works for texts that differ between English and French, so a new row needs such a
    // key.
    expect(screen.queryByText(text(translateIn('en')))).toBeNull();
  });
});
