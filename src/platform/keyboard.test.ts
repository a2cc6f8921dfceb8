/*
 * Checks the notifier by moving real DOM focus and collecting what one listener hears. The
 * notifier is shared by the tests, so the page, the script and the listener have to be cleared
 * between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardSandbox, keyboardVisibility } from './keyboard';

/**
 * Configurable, so a later test can define the property again; restoring mocks does not undo it.
 */
function touchScreen(points: number): void {
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, get: () => points });
}

/**
 * The notifier judges focus in a zero-delay timer of its own; this one is queued later and so
 * resolves after that check.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
  // Comes after the page is emptied: dropping the script measures again, and with no field focused
  // the remembered state falls back to down.
  KeyboardSandbox.setVisible(null);
  vi.restoreAllMocks();
});

describe('the keyboard-visibility notifier', () => {
  it.each<[string, number, string, boolean[]]>([
    ['a text field focused and left on a touch screen', 5, 'text', [true, false]],
    ['a checkbox focused on a touch screen', 5, 'checkbox', []],
    ['a text field focused without a touch screen', 0, 'text', []],
  ])('%s tells %j', async (_name, points, type, told) => {
    touchScreen(points);
    const field = Object.assign(document.createElement('input'), { type });
    document.body.append(field);
    const heard: boolean[] = [];
    const stop = keyboardVisibility.onChange((visible) => heard.push(visible));
    field.focus();
    await settled();
    field.blur();
    await settled();
    stop();
    expect(heard).toEqual(told);
  });

  it('tells each change once, and nothing after the listener left', async () => {
    touchScreen(5);
    const heard: boolean[] = [];
    const stop = keyboardVisibility.onChange((visible) => heard.push(visible));
    const [first, second] = [document.createElement('input'), document.createElement('textarea')];
    document.body.append(first, second);
    first.focus();
    await settled();
    // from one field to the next the keyboard stays up
    second.focus();
    // Both focus events are judged once the textarea holds the focus, so the state is still true
    // and nothing new is told.
    await settled();
    stop();
    second.blur();
    await settled();
    expect(heard).toEqual([true]);
    // Read from the page at that moment, so it is right even with no listener left.
    expect(keyboardVisibility.visible).toBe(false);
  });
});
