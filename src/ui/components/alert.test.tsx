/*
 * Drives the dialog queue as the app does: a host is rendered, dialogs are raised by plain
 * function calls, and buttons or Escape respond to them. The queue is module state that outlives a
 * render, so each test has to end with it empty, by pressing the last button or dismissing. Calls
 * that change the queue directly are wrapped in `act`, so that the host has redrawn before the
 * next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { AlertHost, dismissAlerts, showAlert } from './alert';
import { LoadingOverlay } from './LoadingOverlay';

// The test renderer counts a plain view as no accessibility element, so find it by its label;
// the modal layer around it bears the same name.
function dialog(title: string) {
  // Exactly one element may remain after the filter; two would mean that dialogs are stacked or
  // the role is given twice.
  const [found, ...others] = screen
    .getAllByLabelText(title)
    .filter((element) => element.props.role === 'alertdialog');
  expect(found).toBeDefined();
  expect(others).toHaveLength(0);
  return found;
}
const buttonNames = (title: string) =>
  within(dialog(title))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);
/**
 * The host renders no modal at all for an empty queue, so counting modals counts visible dialogs;
 * waiting ones don't show up here.
 */
const dialogsShown = () => screen.UNSAFE_queryAllByType(Modal).length;
/**
 * There is no real key press in the test renderer, so this calls the handler that the modal runs
 * for Escape.
 */
const pressEscape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('alert dialog', () => {
  it('shows title, message and the buttons in the given order, and runs the one pressed', () => {
    const later = jest.fn();
    const now = jest.fn();
    render(<AlertHost />);
    expect(dialogsShown()).toBe(0);

    act(() =>
      showAlert('Update verfügbar', 'Version 1.3.1 ist verfügbar (42 MB).', [
        { text: 'Später', style: 'cancel', onPress: later },
        { text: 'Jetzt aktualisieren', onPress: now },
      ]),
    );

    const shown = within(dialog('Update verfügbar'));
    expect(shown.getByRole('header', { name: 'Update verfügbar' })).toBeOnTheScreen();
    expect(shown.getByText('Version 1.3.1 ist verfügbar (42 MB).')).toBeOnTheScreen();
    expect(buttonNames('Update verfügbar')).toEqual(['Später', 'Jetzt aktualisieren']);

    fireEvent.press(screen.getByRole('button', { name: 'Jetzt aktualisieren' }));
    // Checks both mocks, since closing alone would not show that the right button's handler ran.
    expect([later.mock.calls.length, now.mock.calls.length]).toEqual([0, 1]);
    expect(dialogsShown()).toBe(0);
  });

  // An empty list must act like a missing one: without the fallback button the dialog would have
  // no way to be closed.
  it.each([[undefined], [[]]])(
    'gives a dialog with buttons %j one "OK" that closes it',
    (buttons) => {
      render(<AlertHost />);
      act(() => showAlert('Error', 'receipt_required', buttons));

      expect(buttonNames('Error')).toEqual(['OK']);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(dialogsShown()).toBe(0);
    },
  );

  it('shows dialogs one at a time in the order they came', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Erste');
      showAlert('Zweite');
    });

    // Both dialogs are queued, but only the head of the queue is drawn; closing "Erste" moves
    // "Zweite" to the head.
    expect(dialogsShown()).toBe(1);
    fireEvent.press(within(dialog('Erste')).getByRole('button', { name: 'OK' }));
    fireEvent.press(within(dialog('Zweite')).getByRole('button', { name: 'OK' }));
    expect(dialogsShown()).toBe(0);
  });

  it('responds to Escape with the cancel button, and waits for a choice without one', () => {
    const cancel = jest.fn();
    render(<AlertHost />);

    act(() => showAlert('Abmelden?', undefined, [{ text: 'Ja', style: 'destructive' }]));
    pressEscape();
    // No button here has the cancel style, so Escape must neither close the dialog nor pick the
    // destructive choice.
    expect(dialog('Abmelden?')).toBeOnTheScreen();
    // Empties the queue; otherwise this dialog would stay ahead of the next one.
    fireEvent.press(screen.getByRole('button', { name: 'Ja' }));

    act(() =>
      showAlert('Verwerfen?', undefined, [
        { text: 'Abbrechen', style: 'cancel', onPress: cancel },
        { text: 'Verwerfen', style: 'destructive' },
      ]),
    );
    pressEscape();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(dialogsShown()).toBe(0);
  });

  it('can be responded to while the loading overlay is shown', () => {
    const retry = jest.fn();
    // The overlay comes first and the alert host after it, the order in which the later layer has
    // to remain usable.
    render(
      <>
        <LoadingOverlay visible title="Hochladen…" />
        <AlertHost />
      </>,
    );
    act(() => showAlert('Error', 'Network Error', [{ text: 'Erneut versuchen', onPress: retry }]));

    fireEvent.press(within(dialog('Error')).getByRole('button', { name: 'Erneut versuchen' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('takes down every shown and waiting dialog at once, running none of their buttons', () => {
    const remove = jest.fn();
    render(<AlertHost />);
    act(() => {
      // The first dialog is shown and the second waits, so the dismissal below has to clear both;
      // removing just the head would bring up the second.
      showAlert('Beitrag löschen?', 'Neu: Rösti', [{ text: 'Löschen', onPress: remove }]);
      showAlert('Error', 'Network Error');
    });

    act(() => dismissAlerts());

    expect(dialogsShown()).toBe(0);
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([
    ['default', undefined, colors.text],
    ['cancel', 'cancel' as const, colors.textMuted],
    ['destructive', 'destructive' as const, colors.danger],
  ])('draws a %s button in its colour: the accent, muted or danger', (_kind, style, colour) => {
    render(<AlertHost />);
    act(() => showAlert('Abmelden?', undefined, [{ text: 'Knopf', style }]));
    expect(StyleSheet.flatten(screen.getByText('Knopf').props.style).color).toBe(colour);
    // The colour check leaves the dialog open, and the next case expects its own to be at the
    // head.
    act(() => dismissAlerts());
  });
});
