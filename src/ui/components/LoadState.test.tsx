/*
 * Renders LoadState once per status and checks which text appears. The empty text is passed in
 * each case, so its absence while loading or after a failure shows that the status decides.
 */
import { render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n/languageStore';

import { LoadState } from './LoadState';

// The expected texts are English, so the language is set before each test.
beforeEach(() => setLanguage('en'));

describe('LoadState', () => {
  it('shows a spinner named "Loading…" until the first response, never the empty text', () => {
    render(<LoadState status="loading" emptyText="No receipts yet" />);
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(screen.queryByText('No receipts yet')).toBeNull();
  });

  it('says the read failed and how to retry, never the empty text', () => {
    // No onRetry is given, so this is the full block with its pull-down hint, not the one-line
    // form with a retry button.
    render(<LoadState status="failed" emptyText="No receipts yet" />);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Pull down to try again.')).toBeTruthy();
    expect(screen.queryByText('No receipts yet')).toBeNull();
  });

  it('shows the empty text once a response came', () => {
    render(<LoadState status="ready" emptyText="No receipts yet" />);
    expect(screen.getByText('No receipts yet')).toBeTruthy();
  });
});
