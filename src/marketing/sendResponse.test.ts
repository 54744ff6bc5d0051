/*
 * Covers how a send response becomes the report shown to the owner. The first table checks the
 * count and the flag for complete, partial and malformed bodies; the other tests check which
 * handed-back recipients are listed, and in what form.
 */
import { parseSendResponse } from './sendResponse';

describe('parseSendResponse', () => {
  it.each<[unknown, string, boolean]>([
    [{ sent: 96, apiNotConfigured: true, recipients: [] }, '96', true],
    [{ sent: 0 }, '0', false],
    [{ sent: null, apiNotConfigured: 'true' }, '0', false],
    [{}, '0', false],
    [null, '0', false],
    ['OK', '0', false],
    [[{ sent: 3 }], '0', false],
    [{ sent: { total: 3 } }, '0', false],
  ])('%j reports %p recipients, not configured %p', (response, sentCount, notConfigured) => {
    // A partial match, because the result also holds listedRecipients, which the tests below
    // check.
    expect(parseSendResponse(response)).toMatchObject({
      sentCount,
      whatsAppNotConfigured: notConfigured,
    });
  });

  // The entry with a null phone and the text "Beat" both end up with an empty phone and are
  // filtered out. The numeric phone becomes text, and a missing name becomes "".
  it('lists the recipients handed back that have a number to write to', () => {
    const response = {
      sent: 4,
      apiNotConfigured: true,
      recipients: [
        { name: 'Anna Keller', phone: '+41 79 123 45 67' },
        { phone: 41791112233 },
        { name: 'Ohne Nummer', phone: null },
        'Beat',
      ],
    };
    expect(parseSendResponse(response).listedRecipients).toEqual([
      { name: 'Anna Keller', phone: '+41 79 123 45 67' },
      { name: '', phone: '41791112233' },
    ]);
    expect(parseSendResponse({ sent: 3, recipients: 'none' }).listedRecipients).toEqual([]);
  });

  // A bare text must contain a digit to pass as a number, which "Beat" and blanks do not.
  it.each<[string, unknown[], { name: string; phone: string }[]]>([
    [
      'plain numbers',
      ['+41791345678', '+41 79 345 67 89'],
      [
        { name: '', phone: '+41791345678' },
        { name: '', phone: '+41 79 345 67 89' },
      ],
    ],
    [
      'records with phoneNumber',
      [{ name: 'Anna Keller', phoneNumber: '+41791345678' }, { phoneNumber: 41793456789 }],
      [
        { name: 'Anna Keller', phone: '+41791345678' },
        { name: '', phone: '41793456789' },
      ],
    ],
    [
      'a record with both, phone first',
      [{ phone: '+41791111111', phoneNumber: '+41792222222' }],
      [{ name: '', phone: '+41791111111' }],
    ],
    ['texts that are no number, and empty ones', ['Beat', '', '  '], []],
  ])('reads recipients given as %s', (_case, recipients, listed) => {
    const response = { sent: recipients.length, apiNotConfigured: true, recipients };
    expect(parseSendResponse(response).listedRecipients).toEqual(listed);
  });
});
