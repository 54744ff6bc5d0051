/*
 * Drives the web list cell with a fake ResizeObserver, since the test decides when a resize
 * happens and what the element measures. A cell registers with the observer on mount, a delivered
 * entry makes it read its offsets and call onLayout, and unmounting must undo the registration.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListCell } from './ListCell.web';

/** The browser's ResizeObserver, driven by the test: `resize` delivers entries as it would. */
class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly watched = new Set<unknown>();
  constructor(private readonly callback: (entries: { target: unknown }[]) => void) {
    FakeResizeObserver.instances.push(this);
  }
  observe(target: unknown) {
    this.watched.add(target);
  }
  unobserve(target: unknown) {
    this.watched.delete(target);
  }
  /**
   * Delivers to the callback whether or not the target is still watched, which lets a test send an
   * entry after unmount.
   */
  resize(...targets: unknown[]) {
    this.callback(targets.map((target) => ({ target })));
  }
}

/**
 * The cells share one observer that is created once and kept, so the first instance serves the
 * whole run.
 */
const observer = () => FakeResizeObserver.instances[0];

// Where the cell's element lies in the list's content.
const LAID_OUT = { offsetLeft: 16, offsetTop: 1220, offsetWidth: 380, offsetHeight: 61 };

function renderCell(onLayout?: jest.Mock) {
  const Cell = ListCell!;
  return render(
    <Cell cellKey="e1" index={20} item={null} style={{ opacity: 1 }} onLayout={onLayout}>
      <Text>14.03.</Text>
    </Cell>,
  );
}

// Must be in place before the first cell with onLayout mounts, because that is when the observer
// gets constructed.
beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

describe('ListCell on the web', () => {
  it('reports the layout it reads when its element is resized, and stops when it goes', () => {
    const onLayout = jest.fn();
    const { unmount } = renderCell(onLayout);
    expect(screen.getByText('14.03.')).toBeOnTheScreen();
    expect(onLayout).not.toHaveBeenCalled();

    // The element the cell drew, as the browser lays it out.
    const [element] = observer().watched;
    // The test renderer does no layout, so the offsets the cell reads are put on its element by
    // hand.
    Object.assign(element as object, LAID_OUT);
    observer().resize(element);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({
      x: 16,
      y: 1220,
      width: 380,
      height: 61,
    });

    unmount();
    expect(observer().watched.has(element)).toBe(false);
    // The late entry still reaches the callback, so the unchanged count shows that the cell's
    // report was dropped as well as its observation.
    observer().resize(element);
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it('watches nothing for a list that does not ask for its cells’ layout', () => {
    renderCell();
    // The fallback covers this test running alone, when no observer was ever created.
    expect(observer()?.watched.size ?? 0).toBe(0);
  });
});
