/*
 * Drives the app's screen stack through a rendered `NavigatorHost` and checks it from two sides:
 * the entries that `AppNavigator` holds, and the layers the host has drawn. The two can differ,
 * since covered pages stay mounted, pages can be drawn before they are pushed, and a popped page
 * stays until its slide ends. The stack is shared by the whole module, so the tests change it
 * inside `act` and the hook below resets it after each one. Small probe components record state,
 * effects, guards and observer calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, useBackGuard, useEntryId, useRouteAware } from './navigator';
import { stackPaths, tapBarrier } from '../../testing/screens';

// Unmounting comes first, so that the reset finds no host on screen that would have to redraw an
// emptied stack. The window's history outlives a test as well, and its state is put back to null.
afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
  window.history.replaceState(null, '');
});

/**
 * Starts a test with the single page "/" at the bottom of the stack. The browser's history is left
 * alone unless a test asks for it, and React's strict mode is on unless a test counts renders or
 * effects.
 */
function host(manageHistory = false, reactStrictMode = true) {
  return render(<NavigatorHost initialPath="/" initialElement={<p>first</p>} manageHistory={manageHistory} />, { reactStrictMode });
}

/**
 * What the stack holds, whether or not it is drawn yet or still sliding out.
 */
const kinds = () => AppNavigator.stack().map((entry) => entry.kind);
/**
 * What the host shows, read from the layers' data attributes in document order. The test id is
 * matched as a whole, so layers drawn ahead, which carry the id "nav-entry-prepared", are not
 * included.
 */
const visiblePaths = () =>
  screen
    .getAllByTestId('nav-entry')
    .filter((layer) => layer.dataset.visible === 'true')
    .map((layer) => layer.dataset.path);

/**
 * Its count lives only in the mounted component. A screen that was thrown away and built again
 * would be back at 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

describe('push', () => {
  // Starting from "/", "/a" is pushed and then "/b" with the options. Replacing takes away "/a"
  // only; clearing takes away "/" as well.
  it.each([
    ['on top', {}, ['/', '/a', '/b']],
    ['replacing the current entry', { replace: true }, ['/', '/b']],
    ['clearing the stack', { clearStack: true }, ['/b']],
    ['with replace and clearStack: clearStack wins', { replace: true, clearStack: true }, ['/b']],
  ])('%s', (_name, options, expected) => {
    host();
    // Both pushes run in one `act`, so the second has to work on a stack that already holds "/a"
    // although React has not drawn it yet.
    act(() => {
      AppNavigator.push('/a', <p>a</p>);
      AppNavigator.push('/b', <p>b</p>, options);
    });
    expect(stackPaths()).toEqual(expected);
    expect(screen.getByText('b')).toBeInTheDocument();
  });

  it('keeps the screens beneath mounted with their state, and shows only the top page', () => {
    host();
    act(() => {
      AppNavigator.push('/a', <Counter name="a" />);
    });
    // Raises the count to 1, which tells the kept screen from a rebuilt one in the checks that
    // follow.
    fireEvent.click(screen.getByText('a:0'));
    act(() => {
      AppNavigator.push('/b', <p>b</p>);
    });
    // This query also finds hidden nodes, so it shows that "/a" is still mounted; the line after
    // it shows that it is not visible.
    expect(screen.getByText('a:1')).toBeInTheDocument();
    expect(visiblePaths()).toEqual(['/b']);
    act(() => {
      AppNavigator.pop();
    });
    expect(screen.getByText('a:1')).toBeInTheDocument();
    expect(visiblePaths()).toEqual(['/a']);
  });

  it('returns increasing ids, and the entry knows its own', () => {
    host();
    const seen: number[] = [];
    function Probe() {
      seen.push(useEntryId());
      return null;
    }
    let id = 0;
    act(() => {
      id = AppNavigator.push('/a', <Probe />);
    });
    // Strict mode renders the probe more than once, so the id of the last render is compared.
    expect(seen.at(-1)).toBe(id);
    expect(AppNavigator.stack().at(-1)?.id).toBe(id);
  });
});

describe('results', () => {
  // Popping hands its argument to the promise the push returned; a pop without an argument settles
  // the promise with undefined, so the caller does not wait for ever.
  it.each([
    ['a value', 'picked', 'picked'],
    ['no value', undefined, undefined],
  ])('pushForResult resolves with the pop of %s', async (_name, value, expected) => {
    host();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = AppNavigator.pushForResult<string>('/pick', <p>pick</p>);
    });
    act(() => {
      AppNavigator.pop(value);
    });
    await expect(result).resolves.toBe(expected);
    expect(stackPaths()).toEqual(['/']);
  });

  it('a replaced screen resolves without a value', async () => {
    host();
    // The starting value "x" differs from the expected undefined, so the check cannot pass on the
    // starting promise.
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = AppNavigator.pushForResult<string>('/a', <p>a</p>);
      AppNavigator.push('/b', <p>b</p>, { replace: true });
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('closeById closes its own screen, not the one on top', async () => {
    host();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    let id = 0;
    act(() => {
      result = AppNavigator.pushForResult<number>('/slow', <p>slow</p>);
      // `pushForResult` returns only the promise, so the id is read from the top of the stack
      // before the next push covers the screen.
      id = AppNavigator.stack().at(-1)?.id ?? 0;
      AppNavigator.push('/later', <p>later</p>);
    });
    act(() => {
      // A slow screen can finish after another has been opened above it. Closing by id removes
      // "/slow" from beneath "/later" and still delivers the 7; a plain pop would have taken the
      // wrong screen.
      expect(AppNavigator.closeById(id, 7)).toBe(true);
    });
    expect(stackPaths()).toEqual(['/', '/later']);
    await expect(result).resolves.toBe(7);
    // The entry is gone by now, so a second close reports false and changes nothing.
    expect(AppNavigator.closeById(id)).toBe(false);
  });

  // Four entries are on the stack: popping 2 leaves "/" and "/a", and popping 5 more stops at "/".
  // A single pop then reports false, as only the last entry is left.
  it('popTimes pops that many, never the last entry', () => {
    host();
    act(() => {
      AppNavigator.push('/a', <p>a</p>);
      AppNavigator.push('/b', <p>b</p>);
      AppNavigator.push('/c', <p>c</p>);
    });
    act(() => AppNavigator.popTimes(2));
    expect(stackPaths()).toEqual(['/', '/a']);
    act(() => AppNavigator.popTimes(5));
    expect(stackPaths()).toEqual(['/']);
    expect(AppNavigator.pop()).toBe(false);
  });
});

describe('dialogs and sheets', () => {
  it('are entries on the stack above the page, which stays visible', async () => {
    host();
    let handle: { id: number; result: Promise<string | undefined> } | undefined;
    act(() => {
      handle = AppNavigator.showDialog<string>((close) => (
        <button type="button" onClick={() => close('ok')}>
          confirm
        </button>
      ));
    });
    expect(kinds()).toEqual(['page', 'dialog']);
    // A dialog does not cover the page, so both layers count as visible. Without a path of its own
    // it is listed as "/dialog".
    expect(visiblePaths()).toEqual(['/', '/dialog']);
    // The testing library wraps its events in `act` itself, so the stack is up to date on the next
    // line.
    fireEvent.click(screen.getByText('confirm'));
    await expect(handle?.result).resolves.toBe('ok');
    expect(kinds()).toEqual(['page']);
  });

  it.each([
    ['closes on a barrier tap by default', {}, ['page']],
    ['stays with barrierDismissible false', { barrierDismissible: false }, ['page', 'sheet']],
  ])('a sheet %s', (_name, options, expected) => {
    host();
    act(() => {
      AppNavigator.showSheet(() => <p>sheet body</p>, options);
    });
    const layer = screen.getAllByTestId('nav-entry').at(-1);
    // A tap on the sheet's own content must leave it open in both cases; only a tap outside may
    // close it.
    fireEvent.click(screen.getByText('sheet body'));
    expect(kinds()).toEqual(['page', 'sheet']);
    if (layer) tapBarrier(layer);
    expect(kinds()).toEqual(expected);
  });

  // `maybePop` is what the back key calls. When the dialog refuses it, the press ends there: the
  // page beneath is not popped in its place, and all three entries stay.
  it.each([
    ['closes the dialog first', {}, ['/', '/a']],
    ['is ignored by a dialog with backDismissible false', { backDismissible: false }, ['/', '/a', '/ask']],
  ])('the back key %s', (_name, options, expected) => {
    host();
    act(() => {
      AppNavigator.push('/a', <p>a</p>);
      AppNavigator.showDialog(() => <p>ask</p>, { ...options, path: '/ask' });
    });
    act(() => {
      AppNavigator.maybePop();
    });
    expect(stackPaths()).toEqual(expected);
  });

  // `backDismissible` restrains the back key only. Code that calls `pop` closes the dialog without
  // asking, so a dialog can still be ended by the program.
  it('pop closes a dialog even when it ignores the back key', () => {
    host();
    act(() => {
      AppNavigator.showDialog(() => <p>ask</p>, { backDismissible: false });
    });
    act(() => {
      AppNavigator.pop();
    });
    expect(kinds()).toEqual(['page']);
  });
});

describe('entries drawn ahead', () => {
  // the probe counts React's own calls of a state's initialiser and of an effect, which the development build's
  // checks make twice: these hosts run without them
  const life = { made: 0, started: 0 };

  /** Counts how often its state is made and its effect started; it shows the entry id it sees. */
  function Probe({ name }: { name: string }) {
    const [made] = useState(() => ++life.made);
    const id = useEntryId();
    useEffect(() => {
      life.started += 1;
    }, []);
    return (
      <p>
        {name}:{made}:{id}
      </p>
    );
  }

  // Leaves out matches inside a hidden subtree, so a page that is drawn ahead but not pushed
  // counts as not shown.
  const shown = (text: RegExp) => screen.queryAllByText(text).filter((node) => node.closest('[aria-hidden="true"]') === null);

  it('a page is drawn hidden and off the stack; its push shows that same tree and only then starts its effects', () => {
    life.made = 0;
    life.started = 0;
    host(false, false);
    act(() => AppNavigator.preparePage('/a', <Probe name="a" />));
    expect(stackPaths()).toEqual(['/']);
    expect(visiblePaths()).toEqual(['/']);
    expect(screen.getByText(/^a:1:/)).not.toBeVisible();
    // The state was made but no effect ran: whatever a screen starts in its effects waits for the
    // push.
    expect(life).toEqual({ made: 1, started: 0 });
    let id = 0;
    act(() => {
      id = AppNavigator.push('/a', <Probe name="a" />);
    });
    expect(stackPaths()).toEqual(['/', '/a']);
    expect(visiblePaths()).toEqual(['/a']);
    // The 1 proves that the tree drawn ahead was taken over, since a new one would have made its
    // state a second time and shown 2. The id is that of the pushed entry.
    expect(screen.getByText(`a:1:${id}`)).toBeVisible();
    expect(life).toEqual({ made: 1, started: 1 });
    // the newest entry, whatever was drawn when: the top layer, last in the host
    const layers = screen.getAllByTestId('nav-entry');
    expect(layers.at(-1)?.dataset['path']).toBe('/a');
    // The style holds text, so it is turned into numbers; compared as text, "10" would sort below
    // "9".
    expect(Number(layers.at(-1)?.style.zIndex)).toBeGreaterThan(Number(layers.at(0)?.style.zIndex));
  });

  it('a push of another path takes nothing, and preparing a path twice draws it once', () => {
    life.made = 0;
    life.started = 0;
    host(false, false);
    act(() => {
      AppNavigator.preparePage('/a', <Probe name="a" />);
      AppNavigator.preparePage('/a', <Probe name="again" />);
      AppNavigator.push('/b', <Probe name="b" />);
    });
    expect(stackPaths()).toEqual(['/', '/b']);
    expect(shown(/^a:/)).toEqual([]);
    expect(screen.queryByText(/^again:/)).toBeNull();
    expect(screen.getAllByTestId('nav-entry-prepared')).toHaveLength(1);
    // "/a" made the first state and "/b" the second, and only the pushed "/b" started its effect.
    // The second preparation of "/a" made none.
    expect(life).toEqual({ made: 2, started: 1 });
  });

  it('dropping a page drawn ahead removes it, and changes nothing once a push took it', () => {
    life.made = 0;
    life.started = 0;
    host(false, false);
    // Placeholders until `act` has run its callback, which puts in the functions that drop each
    // page.
    let dropA = () => undefined as void;
    let dropB = () => undefined as void;
    act(() => {
      dropA = AppNavigator.preparePage('/a', <Probe name="a" />);
      dropB = AppNavigator.preparePage('/b', <Probe name="b" />);
    });
    act(() => dropA());
    expect(screen.queryByText(/^a:/)).toBeNull();
    act(() => {
      AppNavigator.push('/b', <Probe name="b" />);
    });
    // The page now belongs to the stack, so a late drop must not take it away. It still reads
    // "b:2", the state made while it was drawn ahead; a fresh one would read 3.
    act(() => dropB());
    expect(stackPaths()).toEqual(['/', '/b']);
    expect(screen.getByText(/^b:2:/)).toBeVisible();
    expect(screen.queryAllByTestId('nav-entry-prepared')).toEqual([]);
  });

  it('a dialog is shown by showDialog with the same render, closes by its own close, and no other dialog takes it', async () => {
    host();
    // Kept in a constant because the same function has to be handed over twice. The dialog opened
    // in between has the same path but another function, and it does not get the prepared content.
    const render = (close: (value?: string) => void) => (
      <button type="button" onClick={() => close('ok')}>
        confirm
      </button>
    );
    act(() => AppNavigator.prepareDialog(render, { path: '/ask' }));
    expect(kinds()).toEqual(['page']);
    // A query by role skips hidden elements, so null here means that the button is not offered,
    // not that it was not drawn.
    expect(screen.queryByRole('button', { name: 'confirm' })).toBeNull();
    act(() => {
      AppNavigator.showDialog(() => <p>other</p>, { path: '/ask' });
    });
    expect(screen.queryByRole('button', { name: 'confirm' })).toBeNull();
    act(() => {
      AppNavigator.pop();
    });
    let handle: { result: Promise<string | undefined> } | undefined;
    act(() => {
      handle = AppNavigator.showDialog(render, { path: '/ask' });
    });
    expect(kinds()).toEqual(['page', 'dialog']);
    // This button was drawn before the dialog was shown. Its `close` must still end the entry that
    // took it over and settle that entry's promise.
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    await expect(handle?.result).resolves.toBe('ok');
    expect(kinds()).toEqual(['page']);
  });
});

describe('back key', () => {
  function Guarded({ consume }: { consume: () => boolean }) {
    useBackGuard(consume);
    return <p>guarded</p>;
  }

  // The guard's answer decides: true means it has dealt with the press itself, false lets the pop
  // go ahead. Either way one press asks it once.
  it.each([
    ['consumed by the guard: the screen stays', true, ['/', '/g']],
    ['not consumed: the screen pops', false, ['/']],
  ])('%s', (_name, consumed, expected) => {
    host();
    const guard = vi.fn(() => consumed);
    act(() => {
      AppNavigator.push('/g', <Guarded consume={guard} />);
    });
    act(() => {
      AppNavigator.maybePop();
    });
    expect(guard).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(expected);
  });

  it("only the top screen's guard is asked", () => {
    host();
    // This guard would consume the press if it were asked, so "/top" would stay. That it goes
    // shows that a covered screen has no say.
    const guard = vi.fn(() => true);
    act(() => {
      AppNavigator.push('/g', <Guarded consume={guard} />);
      AppNavigator.push('/top', <p>top</p>);
    });
    act(() => {
      AppNavigator.maybePop();
    });
    expect(guard).not.toHaveBeenCalled();
    expect(stackPaths()).toEqual(['/', '/g']);
  });

  it('never pops the last screen', () => {
    host();
    act(() => {
      AppNavigator.maybePop();
    });
    expect(stackPaths()).toEqual(['/']);
  });

  it("the browser's back button pops through the same road, and the address stays", () => {
    const address = window.location.href;
    // The only test that lets the host manage the browser's history.
    host(true);
    act(() => {
      AppNavigator.push('/a', <p>a</p>);
      AppNavigator.showDialog(() => <p>ask</p>);
    });
    const length = window.history.length;
    act(() => {
      // An event made by hand does not move the history; it only tells the host that back was
      // pressed. The first press closes the dialog and the second pops "/a", as the back key
      // would.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(kinds()).toEqual(['page', 'page']);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(stackPaths()).toEqual(['/']);
    expect(window.location.href).toBe(address);
    expect(window.history.length).toBeGreaterThanOrEqual(length);
    // Screen paths are kept out of the history state as well as out of the address.
    expect(JSON.stringify(window.history.state)).not.toContain('/a');
  });
});

describe('route observer', () => {
  // Passes the callbacks on to the observer hook; `onPushNext` may be left out by a test that does
  // not look at it.
  function Aware({ onPopNext, onPushNext }: { onPopNext: () => void; onPushNext?: () => void }) {
    useRouteAware({ didPopNext: onPopNext, didPushNext: onPushNext });
    return <p>aware</p>;
  }

  it('tells a screen when the page above it is popped, not when a dialog closes', () => {
    host();
    const popNext = vi.fn();
    const pushNext = vi.fn();
    act(() => {
      AppNavigator.push('/list', <Aware onPopNext={popNext} onPushNext={pushNext} />);
    });
    act(() => {
      AppNavigator.push('/detail', <p>detail</p>);
    });
    expect(pushNext).toHaveBeenCalledTimes(1);
    act(() => {
      AppNavigator.pop();
    });
    expect(popNext).toHaveBeenCalledTimes(1);
    act(() => {
      AppNavigator.showDialog(() => <p>d</p>);
    });
    act(() => {
      AppNavigator.pop();
    });
    // The count is still 1 after a dialog came and went. A list that reloads when it is uncovered
    // would not reload for a mere dialog.
    expect(popNext).toHaveBeenCalledTimes(1);
  });

  // Taking "/middle" out leaves "/list" still covered by "/top", so nothing is uncovered and
  // nothing is told. The call comes only when "/top" goes and "/list" is the top page again.
  it('is not told when a screen further up is removed by id', () => {
    host();
    const popNext = vi.fn();
    let middle = 0;
    act(() => {
      AppNavigator.push('/list', <Aware onPopNext={popNext} />);
      middle = AppNavigator.push('/middle', <p>m</p>);
      AppNavigator.push('/top', <p>t</p>);
    });
    act(() => {
      AppNavigator.closeById(middle);
    });
    expect(popNext).not.toHaveBeenCalled();
    act(() => {
      AppNavigator.pop();
    });
    expect(popNext).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('a failing screen shows in its own place; the app and the screens beneath go on', () => {
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken screen');
    }
    host();
    act(() => {
      AppNavigator.push('/broken', <Broken />);
    });
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    expect(screen.getByText('first')).toBeInTheDocument();
    // The failure view has its own way back, which pops the broken screen like any other.
    fireEvent.click(screen.getByText('返回'));
    expect(stackPaths()).toEqual(['/']);
    vi.mocked(console.error).mockRestore();
  });

  it('the only screen left, failing, offers no way back that would do nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken screen');
    }
    host();
    act(() => {
      // Clearing the stack leaves the broken screen as the last entry, which cannot be popped; so
      // the view shows the message without the button.
      AppNavigator.push('/broken', <Broken />, { clearStack: true });
    });
    expect(screen.getByTestId('nav-entry-failure')).toHaveTextContent('页面出错了');
    expect(screen.queryByText('返回')).toBeNull();
    expect(stackPaths()).toEqual(['/broken']);
    vi.mocked(console.error).mockRestore();
  });
});

describe('transitions', () => {
  // Timers are faked before the animations are switched on, so that a transition runs on the clock
  // the test moves by hand. The switch belongs to the shared navigator and is put back afterwards.
  beforeEach(() => {
    vi.useFakeTimers();
    AppNavigator.setAnimations(true);
  });

  afterEach(() => {
    AppNavigator.setAnimations(false);
    vi.useRealTimers();
  });

  it('keeps a popped page on screen until its slide ends, while the stack already lost it', () => {
    host();
    act(() => {
      AppNavigator.push('/a', <p>a</p>);
    });
    expect(visiblePaths()).toEqual(['/', '/a']);
    act(() => {
      // 400 ms is enough for the slide to end; only then is the covered page hidden. Right after
      // the push both pages were visible.
      vi.advanceTimersByTime(400);
    });
    expect(visiblePaths()).toEqual(['/a']);
    act(() => {
      AppNavigator.pop();
    });
    // The stack changes at once, so code that reads it does not wait for the picture; the layer is
    // removed later, when the time has passed.
    expect(stackPaths()).toEqual(['/']);
    expect(screen.getByText('a')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText('a')).toBeNull();
  });

  it.each([
    // the first page is covered already in a push, and leaving with the page above it in a clear-stack push
    ['a push', {}, [true, false, false], ['/', '/a', '/b']],
    ['a clear-stack push', { clearStack: true }, [false, false, false], ['/b']],
  ])('during the slide of %s the pages beneath stay as they were behind a shield; once it ends they are inert or gone', (_name, options, inertDuring, after) => {
    host();
    act(() => {
      AppNavigator.push('/a', <p>a</p>);
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    act(() => {
      AppNavigator.push('/b', <p>b</p>, options);
    });
    // Read anew at each call, as layers come and go, and copied into an array because `children`
    // is a live collection. It holds the shield too, which has no path and is listed by its test
    // id.
    const layers = () => [...screen.getByTestId('navigator').children] as HTMLElement[];
    expect(layers().map((layer) => layer.dataset.path ?? layer.dataset.testid)).toEqual(['/', '/a', 'nav-shield', '/b']);
    const [first, beneath, shield, sliding] = layers();
    expect([first, beneath, sliding].map((layer) => layer?.hasAttribute('inert'))).toEqual(inertDuring);
    // At an equal z-index the later element in the document is painted on top. The shield thus
    // lies above "/a" and below "/b": it covers the old page without covering the new one.
    expect(shield?.style.zIndex).toBe(sliding?.style.zIndex);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('nav-shield')).toBeNull();
    expect(layers().map((layer) => layer.dataset.path)).toEqual(after);
    // After a push, "/" and "/a" remain and are inert; after a clear-stack push, only "/b" is left
    // and it is not.
    expect(layers().map((layer) => layer.hasAttribute('inert'))).toEqual(after.map((path) => path !== '/b'));
  });

  it('a sheet shown instant comes and goes without its transition, and one with a clear barrier draws no dim of its own', () => {
    host();
    let handle = { id: 0 };
    act(() => {
      handle = AppNavigator.showSheet(() => <p>instant</p>, { instant: true, barrier: 'clear' });
    });
    const layer = screen.getByText('instant').closest<HTMLElement>('[data-testid="nav-entry"]');
    expect(layer?.className).not.toMatch(/enter/);
    expect(layer?.dataset.barrier).toBe('clear');
    act(() => {
      AppNavigator.closeById(handle.id);
    });
    // No time was moved on since the close, so the sheet went without waiting for a transition.
    expect(screen.queryByText('instant')).toBeNull();
    act(() => {
      AppNavigator.showSheet(() => <p>sliding</p>);
    });
    const sliding = screen.getByText('sliding').closest<HTMLElement>('[data-testid="nav-entry"]');
    // The counterpart: without the options a sheet gets the enter class and dims what lies behind
    // it, so the checks above do not pass merely because these marks are missing everywhere.
    expect(sliding?.className).toMatch(/rkb-nav-sheet-enter/);
    expect(sliding?.dataset.barrier).toBe('dim');
  });
});
