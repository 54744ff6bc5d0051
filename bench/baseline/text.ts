/** The baseline's one text: the app's sign-in title, so both loads wait for the same paint. */
export const BASELINE_TEXT = 'Orvanta Business';
