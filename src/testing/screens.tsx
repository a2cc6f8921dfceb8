import { act, cleanup, fireEvent, render, type RenderResult, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { BaseBlocState } from '../bloc/base_bloc_state';
import { BlocData } from '../bloc/bloc_init';
import { AppNavigator, DOUBLE_TAP_MS, NavigatorHost } from '../common/routers/navigator';
import { NavigatorUtils } from '../common/routers/navigator_utils';
import { Routes } from '../common/routers/router/routes';
import { configureRoutes } from '../common/routers/routers';
import { type PrefKey, PrefKeys, type PrefName, type PrefValues } from '../common/res/pref_keys';
import { LogUtil } from '../common/util/log_util';
import { SpUtil } from '../common/util/sp_util';
import { clearPlatformCalls, platformCalls } from '../platform/call_log';
import { AMapSearchSandbox } from '../platform/amap_search';
import { LocationSandbox } from '../platform/location';
import { Media } from '../platform/media';
import { MobPushSandbox } from '../platform/mobpush';
import { AlipaySandbox } from '../platform/alipay';
import { WeChatSandbox } from '../platform/wechat';
import { MemoryBackend } from '../platform/preferences';
import { type ListLayoutSizes, listLayout } from './list_layout';
import type { UnitSandboxHooks, UnitTestContext } from './unit_sandbox';

/** The path of the plain entry a screen is shown over, so that it has something to go back to. */
export const BENEATH = '/before';

export interface ScreenTestOptions {
  /**
   * The real request road against the sandbox's routes on a local port (the unit sandbox): `screenTests` then
   * answers its handle, to log a user in, script the sandbox and read what it received.
   */
  sandbox?: boolean;
  /** A phone's layout for the list frame before each test (happy-dom lays nothing out): true, or its sizes. */
  lists?: boolean | ListLayoutSizes;
}

/**
 * The one set-up of a screen test (and of a unit test whose operations open screens). Before each test: an empty
 * preference store in memory, no built holder, an empty stack, no platform call recorded, no scripted location fix
 * or push receiver, logging off; with `sandbox` a freshly seeded sandbox, and with `lists` a phone's list layout.
 * After each: the screens unmounted, the stack emptied, the holders closed, the real clock back and then no mock
 * left. The app's route table is registered once per file, so that pushes and `showRoute` build the real screens.
 * antd-mobile's pull-to-refresh is a stand-in in every test: `tap('pull-down')` pulls, `endedPulls` counts the ends.
 */
export function screenTests(options: ScreenTestOptions & { sandbox: true }): UnitTestContext;
export function screenTests(options?: ScreenTestOptions): void;
export function screenTests({ sandbox = false, lists = false }: ScreenTestOptions = {}): UnitTestContext | undefined {
  // registered first, so that it runs after the screens have been unmounted
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const unit = sandbox ? unitSandboxHooks() : undefined;
  beforeAll(() => {
    Routes.router.clear();
    configureRoutes();
  });

  beforeEach(async () => {
    await SpUtil.getInstance(new MemoryBackend());
    BlocData.clearForTests();
    AppNavigator.resetForTests();
    clearPlatformCalls();
    LocationSandbox.reset();
    AMapSearchSandbox.reset();
    MobPushSandbox.reset();
    WeChatSandbox.reset();
    AlipaySandbox.reset();
    LogUtil.enabled = false;
  });
  if (lists) beforeEach(() => listLayout(lists === true ? undefined : lists));

  afterEach(() => {
    cleanup();
    act(() => AppNavigator.resetForTests());
    BlocData.clearForTests();
    vi.useRealTimers();
  });
  return unit;
}

/** The unit sandbox's hooks, its modules (the sandbox's routes and sample data) loaded only by the tests that use it. */
function unitSandboxHooks(): UnitTestContext {
  const context = {} as UnitTestContext;
  let hooks: UnitSandboxHooks | null = null;
  beforeAll(async () => {
    const { unitSandbox } = await import('./unit_sandbox');
    hooks = unitSandbox(context);
    await hooks.beforeAll();
  });
  afterAll(async () => {
    await hooks?.afterAll();
  });
  beforeEach(async () => {
    await hooks?.beforeEach();
  });
  return context;
}

/**
 * Lets the effects, queued deliveries and resolved promises of the last step run, and nothing that waits for a turn
 * of the event loop: what a screen shows in its first frame (a frame staged for later is not drawn yet), or a step
 * on fake timers.
 */
export const flush = (): Promise<void> => act(async () => {});

/**
 * Lets what the last step started run to its end, inside act: as `flush`, and a few turns of the event loop besides,
 * in which the unit sandbox's answers come over its local port, lazily loaded modules arrive and digests are made.
 * On fake timers it needs them to advance by themselves (`shouldAdvanceTime`).
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Moves a fake clock on (the test turned fake timers on), running what falls due inside act. */
export async function advanceTime(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export interface ShowOptions {
  /**
   * The path of the plain entry the screen is shown over (`BENEATH` unless told: "/home" for a screen the home opens);
   * null shows the screen as the stack's first entry. Ignored once a navigator is shown: the screen goes on top.
   */
  beneath?: string | null;
}

/**
 * Shows the element as the screen of `path` (a screen given its values directly), pushed over a plain first entry
 * or over the screens shown already, and lets its effects run. A screen reached by its route opens with `showRoute`.
 */
export async function showScreen(path: string, element: ReactNode, { beneath = BENEATH }: ShowOptions = {}): Promise<void> {
  if (screen.queryByTestId('navigator')) {
    act(() => {
      AppNavigator.push(path, element);
    });
  } else if (beneath === null) {
    render(<NavigatorHost initialPath={path} initialElement={element} manageHistory={false} />);
  } else {
    render(<NavigatorHost initialPath={beneath} initialElement={<div />} manageHistory={false} />);
    act(() => {
      AppNavigator.push(path, element);
    });
  }
  await flush();
}

/**
 * Shows the screen the route table builds for `path` (query included, read by the route's own key rules) as
 * `showScreen` does, and waits until its lazily loaded module has replaced the navigator's loading view. Resolves to
 * the top entry, for `within`. The one way to open a route in a test; `settle` then lets its first answers come in.
 */
export async function showRoute(path: string, { beneath = BENEATH }: { beneath?: string } = {}): Promise<HTMLElement> {
  if (!screen.queryByTestId('navigator')) {
    render(<NavigatorHost initialPath={beneath} initialElement={<div />} manageHistory={false} />);
  }
  act(() => {
    const resolved = Routes.router.resolve(path);
    AppNavigator.push(resolved.path, resolved.element);
  });
  await waitFor(() => {
    if (topEntry().querySelector('.rkb-nav-loading')) throw new Error(`the screen of ${path} is still loading`);
  });
  return topEntry();
}

/** Renders the element alone, outside any navigator (a tab's page, a section), and lets its effects run. */
export async function showAlone(element: ReactNode): Promise<RenderResult> {
  const shown = render(element);
  await flush();
  return shown;
}

/** The top entry of the navigator's stack: the one screen shown and interactive. */
export function topEntry(): HTMLElement {
  const entry = screen.queryAllByTestId('nav-entry').at(-1);
  if (!entry) throw new Error('no screen is shown');
  return entry;
}

/** The queries of the top entry alone: the screens beneath stay mounted, and may show the same ids. */
export const topScreen = () => within(topEntry());

/**
 * The element with the test id on the topmost screen: screens beneath stay mounted, and may hold the same id,
 * and the top entry comes last in the document.
 */
export function onTop<T extends HTMLElement = HTMLElement>(testId: string): T {
  const found = screen.getAllByTestId(testId).at(-1);
  if (!found) throw new Error(`no element with the test id ${testId}`);
  return found as T;
}

/**
 * A tap on a dialog's or sheet's barrier (its entry layer) made after the span in which it would be taken for the
 * second tap of the double tap that opened it.
 */
export function tapBarrier(layer: HTMLElement): void {
  const later = performance.now() + DOUBLE_TAP_MS;
  const clock = vi.spyOn(performance, 'now').mockReturnValue(later);
  try {
    act(() => {
      fireEvent.click(layer);
    });
  } finally {
    clock.mockRestore();
  }
}

/** Taps the element, or the one with the test id on the topmost screen; `settle` then lets what follows run. */
export function tap(target: string | Element): void {
  fireEvent.click(typeof target === 'string' ? onTop(target) : target);
}

/**
 * What the browser does when the user types or pastes over the whole field (by its test id on the topmost screen,
 * or the field itself): the text changes, the caret goes to its end, then an input event.
 */
export function typeInto(target: string | HTMLElement, text: string): void {
  const field = (typeof target === 'string' ? onTop(target) : target) as HTMLInputElement;
  field.focus();
  field.value = text;
  field.setSelectionRange(text.length, text.length);
  fireEvent.input(field);
}

/**
 * What the browser does when the user types or pastes at the caret: the text there (or the selection) replaced,
 * the caret after it, then an input event.
 */
export function typeAtCursor(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  field.value = field.value.slice(0, start) + text + field.value.slice(end);
  field.setSelectionRange(start + text.length, start + text.length);
  fireEvent.input(field);
}

/** The texts of the toasts shown so far, oldest first. */
export const toasts = (): string[] => platformCalls('toast').map((call) => String(call.args[0]));

/** Every stored preference by its key (drafts under their own keys), as a restart would read them back. */
export const storedPreferences = (): PrefValues => SpUtil.entries();

/** Stores texts under the named keys, as a phone that ran the app before holds them. */
export function seedPreferences(values: PrefValues): void {
  for (const [name, text] of Object.entries(values)) {
    // seeded as the store keeps every value, in its text form
    if (text !== undefined) SpUtil.putString(PrefKeys[name as PrefName] as PrefKey<'text'>, text);
  }
}

/** The paths on the navigator stack, bottom first. */
export const stackPaths = (): string[] => AppNavigator.stack().map((entry) => entry.path);

/** Hands the states to the screens listening to the holder, one after the other, and lets them render. */
export async function emit(holder: { emit(state: BaseBlocState): void }, ...states: BaseBlocState[]): Promise<void> {
  await act(async () => {
    for (const state of states) holder.emit(state);
  });
}

/** A small JPEG file as a camera or the album hands it over. */
export const jpegFile = (name: string): File => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type: 'image/jpeg' });

/** The camera hands over these pictures, one per shot, in order (null: the user cancelled); resolves to its spy. */
export function cameraGives(...files: Array<File | null>) {
  const queue = [...files];
  return vi.spyOn(Media, 'takePhoto').mockImplementation(async () => queue.shift() ?? null);
}

/** From now on the paths screens ask to push are recorded here, and nothing is pushed. */
export function recordPushes(): string[] {
  const pushed: string[] = [];
  vi.spyOn(NavigatorUtils, 'push').mockImplementation((path) => {
    pushed.push(path);
  });
  return pushed;
}
