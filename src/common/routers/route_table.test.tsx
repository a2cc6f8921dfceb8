/*
 * Checks that a lazy screen can be loaded by path before it is shown. Registering a table ties a
 * builder's loader to its path, preloading runs that loader, and the builder then renders directly
 * instead of suspending. Loaders by path live in module state shared by these tests, so each test
 * uses its own path.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PathRouter } from './path_router';
import { lazyPage, preloadScreen, registerTable, route } from './route_table';

function screenModule(name: string) {
  return { Screen: () => <p>{name}</p> };
}

describe('screens loaded ahead of their push', () => {
  it('loads the screen of a registered path once, and builds it at once afterwards, with no fallback between', async () => {
    const load = vi.fn(() => Promise.resolve(screenModule('提前')));
    // The loader is found by the builder's identity, so the same function must go to the row and
    // to the render.
    const builder = lazyPage(load, (m) => <m.Screen />);
    registerTable(new PathRouter(), [route('ahead', '/ahead', {}, builder)]);

    preloadScreen('/ahead?from=splash');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // A called load is not yet a stored module: that happens in a promise callback, which needs a
    // turn before the builder is asked for its element.
    await Promise.resolve();
    render(<Suspense fallback={<p>加载中</p>}>{builder({})}</Suspense>);
    expect(screen.getByText('提前')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen not loaded ahead still loads on its push', async () => {
    const builder = lazyPage(() => Promise.resolve(screenModule('按需')), (m) => <m.Screen />);
    render(<Suspense fallback={<p>加载中</p>}>{builder({})}</Suspense>);
    expect(await screen.findByText('按需')).toBeInTheDocument();
  });

  it.each([
    ['a path no table holds', '/nowhere'],
    ['a path whose screen is not lazy', '/plain'],
  ])('does nothing for %s', (_name, path) => {
    registerTable(new PathRouter(), [route('plain', '/plain', {}, () => <p>直接</p>)]);
    expect(() => preloadScreen(path)).not.toThrow();
  });

  it('a failed load ahead is tried again by the push', async () => {
    // The first call rejects and later ones resolve. A failed load stores nothing, so the render
    // takes the lazy route and calls load again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(screenModule('重试'));
    const builder = lazyPage(load, (m: ReturnType<typeof screenModule>) => <m.Screen />);
    registerTable(new PathRouter(), [route('retry', '/retry', {}, builder)]);
    preloadScreen('/retry');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    render(<Suspense fallback={<p>加载中</p>}>{builder({})}</Suspense>);
    expect(await screen.findByText('重试')).toBeInTheDocument();
  });
});
