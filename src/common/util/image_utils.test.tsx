/*
 * Checks how picture names become asset paths and how asset and network pictures render. The
 * network cases drive the `img` element by hand with load and error events, so the result does not
 * depend on a reachable address. Together they follow a picture from hidden, to shown, or to its
 * placeholder.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageUtils, loadAssetImage, loadNetworkImage, networkImageCacheHeight } from './image_utils';
import { Utils } from './util';

// Unmounts what a case rendered, so its elements do not stay in the document for the next one.
afterEach(cleanup);

describe('asset paths', () => {
  // Each path is wrapped in a function, so a call that throws fails its own row instead of
  // stopping the whole table from being built.
  it.each([
    ['a plain name', () => ImageUtils.getImgPath('welcome'), '/static/images/welcome.png'],
    ['a name with a sub-folder', () => ImageUtils.getImgPath('mine/share_friend'), '/static/images/mine/share_friend.png'],
    ['the default format', () => Utils.getImgPath('icon_load'), '/static/images/icon_load.png'],
    ['a named format', () => Utils.getImgPath('update_head', 'jpg'), '/static/images/update_head.jpg'],
  ])('%s', (_name, path, expected) => {
    expect(path()).toBe(expected);
  });

  it('the update header is the JPEG asset', () => {
    const { container } = render(Utils.getAssetImage());
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/static/images/update_head.jpg');
  });

  it('an asset picture has the size it is given', () => {
    const { container } = render(loadAssetImage('icon_empty_new', { width: 211, height: 169, fit: 'cover' }));
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('width', '211');
    expect(img).toHaveAttribute('height', '169');
    expect(img?.style.objectFit).toBe('cover');
  });
});

describe('network pictures', () => {
  // The height is multiplied by 2.5, cut to a whole number and limited to 300: 33.3 gives 83.25
  // and so 83, while 120.9 gives 302.25 and so 300.
  it.each<[string, number | undefined, number]>([
    ['two and a half times the height', 100, 250],
    ['capped at 300', 120.9, 300],
    ['300 without a height', undefined, 300],
    ['the whole part of the product', 33.3, 83],
  ])('the cache height is %s', (_name, height, expected) => {
    expect(networkImageCacheHeight(height)).toBe(expected);
  });

  // Once loaded, the inline visibility must be empty and not "visible": an explicit "visible"
  // would show the picture even inside a hidden ancestor, whereas an empty value inherits.
  it('shows nothing while loading, the picture once loaded (then hidden with a hidden ancestor)', () => {
    const { container } = render(loadNetworkImage('https://img.example/a.png', { height: 100 }));
    const img = container.querySelector('img');
    expect(img?.style.visibility).toBe('hidden');
    expect(img).toHaveAttribute('data-cache-height', '250');
    fireEvent.load(img as HTMLImageElement);
    // Looked up again after the event, so the check holds whether the element was updated or
    // replaced.
    expect(container.querySelector('img')?.style.visibility).toBe('');
  });

  it.each([
    ['the default placeholder', undefined, '/static/images/icon_load.png'],
    ['the named placeholder', 'mine/avatar', '/static/images/mine/avatar.png'],
  ])('a picture that fails shows %s at the same size', (_name, placeholder, expected) => {
    // Width and height are given so that the placeholder can be seen to take over the same space,
    // which keeps the layout from jumping when a picture fails.
    const { container } = render(loadNetworkImage('https://img.example/gone.png', { placeholder, width: 40, height: 30 }));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(expected);
    expect(img).toHaveAttribute('width', '40');
    expect(img).toHaveAttribute('height', '30');
  });

  // No error event is fired here: without an address the placeholder has to be there from the
  // first render.
  it.each([null, undefined, ''])('an absent address (%s) shows the placeholder', (url) => {
    const { container } = render(loadNetworkImage(url));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/static/images/icon_load.png');
  });
});
