import { useLanguageStore } from '@/i18n/languageStore';

import { postImageAddress, postMetaLine, resolveImageAddress } from './feedPostFields';

const BASE = 'https://api.orvanta.ch';

describe('resolveImageAddress', () => {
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
  it.each<[string, Record<string, unknown>, string | null]>([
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

describe('postMetaLine', () => {
  beforeAll(() => useLanguageStore.setState({ language: 'en' }));

  it.each<[string, Record<string, unknown>, string]>([
    ['the date alone without counts', { createdAt: '2025-03-05T12:00:00Z' }, '05.03.'],
    [
      'the date and both counts',
      { createdAt: '2025-03-05T12:00:00Z', _count: { likes: 12, comments: 0 } },
      '05.03. · 12 likes · 0 comments',
    ],
    [
      'an empty date part for an unreadable date',
      { createdAt: 'gestern', _count: { likes: 1, comments: 2 } },
      ' · 1 likes · 2 comments',
    ],
    ['nothing for a missing date', { _count: null }, ''],
    [
      '0 for counts that are missing',
      { createdAt: 1741176000000, _count: {} },
      '05.03. · 0 likes · 0 comments',
    ],
  ])('shows %s', (_case, post, line) => {
    expect(postMetaLine(post)).toBe(line);
  });
});
