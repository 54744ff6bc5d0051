// Renders a screen the way a property test needs it: inside a boundary that turns any render
// error into a failed test, with the screen's loads landed, then unmounted for the next case.
import { act, fireEvent, screen, type RenderAPI } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';

import { renderWithQueries } from './queries';

type BoundaryProps = { children: ReactNode; onError: (error: unknown) => void };

class FailOnRenderError extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Lets every response that has already come in reach the screen. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Presses the button or tab with this accessible name, and lets what it starts land. */
export async function press(name: string | RegExp, role: 'button' | 'tab' = 'button') {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
  await settle();
}

/** The response reached the screen: without this, a screen that drew nothing would pass. */
export function expectShown(text: string) {
  expect(screen.queryAllByText(text)).not.toHaveLength(0);
}

/**
 * Fails with the first error thrown while rendering, after `interact` shows more of the responses.
 */
export async function renderScreenSafely(
  element: ReactElement,
  interact?: (view: RenderAPI) => Promise<void>,
): Promise<void> {
  const errors: unknown[] = [];
  const view = renderWithQueries(
    <FailOnRenderError onError={(error) => errors.push(error)}>{element}</FailOnRenderError>,
  );
  try {
    await settle();
    if (interact) await interact(view);
  } catch (error) {
    // A press that finds nothing after a render error would hide that error.
    throw errors[0] ?? error;
  } finally {
    view.unmount();
  }
  if (errors.length > 0) throw errors[0];
}
