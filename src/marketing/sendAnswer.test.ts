/*
 * Feeds readSendAnswer a full report, partial ones and bodies that are no record, and looks at the
 * count as text and at the WhatsApp flag.
 */
import { readSendAnswer } from './sendAnswer';

describe('readSendAnswer', () => {
  it.each<[unknown, string, boolean]>([
    [{ sent: 96, apiNotConfigured: true, recipients: [] }, '96', true],
    [{ sent: 0 }, '0', false],
    [{ sent: null, apiNotConfigured: 'true' }, '0', false],
    [{}, '0', false],
    [null, '0', false],
    ['OK', '0', false],
    [[{ sent: 3 }], '0', false],
    [{ sent: { total: 3 } }, '0', false],
  ])('%j reports %p recipients, not configured %p', (answer, sentCount, notConfigured) => {
    expect(readSendAnswer(answer)).toEqual({ sentCount, whatsAppNotConfigured: notConfigured });
  });
});
