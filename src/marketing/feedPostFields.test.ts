/*
 * Pins how a loosely shaped post record becomes the fields and the meta line that are shown. The
 * address tests pass their own base, while parseFeedPost falls back to API_URL, so its expected
 * address is built from that constant. The meta line is tested on parsed posts, because parsing is
 * what puts the defaults for missing fields in place.
 */
import { API_URL } from '@/api/config';
import type { ResponseRecord } from '@/api/responseFields';
import { getTranslation } from '@/i18n/translate';
import type { Translate } from '@/i18n/useT';

import {
  postImageAddress,
  postMetaLine,
  parseFeedPost,
  resolveImageAddress,
  type FeedPost,
} from './feedPostFields';

const BASE = 'https://api.orvanta.ch';

describe('resolveImageAddress', () => {
  // A relative path ends up with one slash after the base, whether or not it brings its own.
  it.each([
    ['https://cdn.orvanta.ch/p1.jpg', 'https://cdn.orvanta.ch/p1.jpg'],
    ['http://10.0.2.2:4000/p1.jpg', 'http://10.0.2.2:4000/p1.jpg'],
    ['/uploads/feed/p1.jpg', `${BASE}/uploads/feed/p1.jpg`],
    ['uploads/feed/p1.jpg', `${BASE}/uploads/feed/p1.jpg`],
    ['HTTP://cdn.orvanta.ch/p1.jpg', `${BASE}/HTTP://cdn.orvanta.ch/p1.jpg`],
  ])('%p is shown from %p', (value, address) => {
    expect(resolveImageAddress(value, BASE)).toBe(address);
  });
});

describe('postImageAddress', () => {
  // An empty thumbnail has to become null before the fallback, because `??` would keep '' and the
  // image would never get its turn.
  it.each<[string, ResponseRecord, string | null]>([
    [
      'the thumbnail first',
      { thumbnailUrl: '/t/p1.jpg', imageUrl: '/i/p1.jpg' },
      `${BASE}/t/p1.jpg`,
    ],
    [
      'the image for an empty thumbnail',
      { thumbnailUrl: '', imageUrl: 'i/p1.jpg' },
      `${BASE}/i/p1.jpg`,
    ],
    [
      'the image for a null thumbnail',
      { thumbnailUrl: null, imageUrl: '/i/p1.jpg' },
      `${BASE}/i/p1.jpg`,
    ],
    ['no image with neither', { thumbnailUrl: '', imageUrl: null }, null],
    ['no image for values that are no text', { thumbnailUrl: 5, imageUrl: {} }, null],
  ])('takes %s', (_case, post, address) => {
    expect(postImageAddress(post, BASE)).toBe(address);
  });
});

describe('parseFeedPost', () => {
  // Counts differ by what holds them: a record with missing entries gives "0" for those, while no
  // record at all, such as the array [1, 2], gives null and hides both counts.
  it.each<[string, ResponseRecord, FeedPost]>([
    [
      'a whole post',
      {
        id: 'p1',
        content: 'Risotto-Abend',
        thumbnailUrl: '/t/p1.jpg',
        imageUrl: '/i/p1.jpg',
        createdAt: '2025-03-05T12:00:00Z',
        _count: { likes: 12, comments: 0 },
        pinned: true,
      },
      {
        id: 'p1',
        content: 'Risotto-Abend',
        imageAddress: `${API_URL}/t/p1.jpg`,
        createdAt: '2025-03-05T12:00:00Z',
        counts: { likes: '12', comments: '0' },
      },
    ],
    [
      'an empty record',
      {},
      { id: '', content: '', imageAddress: null, createdAt: '', counts: null },
    ],
    [
      'a numeric id and time, and counts that are missing or odd',
      { id: 17, content: 5, createdAt: 1741176000000, _count: { likes: '3', comments: null } },
      {
        id: '17',
        content: '',
        imageAddress: null,
        createdAt: 1741176000000,
        counts: { likes: '3', comments: '0' },
      },
    ],
    [
      'counts that are no record',
      { id: { v: 1 }, createdAt: true, _count: [1, 2] },
      { id: '', content: '', imageAddress: null, createdAt: '', counts: null },
    ],
  ])('reads %s', (_case, record, post) => {
    // toEqual fails on an extra property with a value, so the first row also proves that `pinned`
    // is dropped.
    expect(parseFeedPost(record)).toEqual(post);
  });
});

describe('postMetaLine', () => {
  // Real translations let the rows check the plural as well: the count arrives as text, and "1"
  // must still give "1 like".
  const t: Translate = (key, params) => getTranslation('en', key, params);

  // The time value 1741176000000 is the same moment as the ISO text, noon UTC on 5 March, so both
  // must give 05.03.
  it.each<[string, ResponseRecord, string]>([
    ['the date alone without counts', { createdAt: '2025-03-05T12:00:00Z' }, '05.03.'],
    [
      'the date and both counts',
      { createdAt: '2025-03-05T12:00:00Z', _count: { likes: 12, comments: 0 } },
      '05.03. · 12 likes · 0 comments',
    ],
    [
      'an empty date part for an unreadable date',
      { createdAt: 'gestern', _count: { likes: 1, comments: 2 } },
      ' · 1 like · 2 comments',
    ],
    ['nothing for a missing date', { _count: null }, ''],
    [
      '0 for counts that are missing',
      { createdAt: 1741176000000, _count: {} },
      '05.03. · 0 likes · 0 comments',
    ],
  ])('shows %s', (_case, post, line) => {
    expect(postMetaLine(parseFeedPost(post), t)).toBe(line);
  });
});
