import { isWhatsAppNotConfigured, sentCountText } from './sendAnswer';

describe('send answers', () => {
  it.each<[unknown, string, boolean]>([
    [{ sent: 96, apiNotConfigured: true, recipients: [] }, '96', true],
    [{ sent: 0 }, '0', false],
    [{ sent: null, apiNotConfigured: 'true' }, '0', false],
    [{}, '0', false],
    [null, '0', false],
    ['OK', '0', false],
    [[{ sent: 3 }], '0', false],
    [{ sent: { total: 3 } }, '0', false],
  ])('%j reports %p recipients, not configured %p', (answer, sent, notConfigured) => {
    expect(sentCountText(answer)).toBe(sent);
    expect(isWhatsAppNotConfigured(answer)).toBe(notConfigured);
  });
});
