import { type CSSProperties, type ReactElement, useState } from 'react';

const base = import.meta.env.BASE_URL ?? '/';

/** How a picture fills its box, as the platform's image fits are named. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The address of a named asset under "static/images/"; the name may hold a sub-folder. */
export function assetPath(name: string, format = 'png'): string {
  return `${base}static/images/${name}.${format}`;
}

export const ImageUtils = {
  getImgPath(name: string): string {
    return assetPath(name, 'png');
  },
};

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** Without a fit the picture shrinks to its box but never grows, like the platform's default. */
  fit?: ImageFit;
  format?: string;
  style?: CSSProperties;
  testId?: string;
}

export function loadAssetImage(name: string, options: AssetImageOptions = {}): ReactElement {
  const { width, height, fit = 'scale-down', format = 'png', style, testId } = options;
  return (
    <img
      src={assetPath(name, format)}
      alt=""
      width={width}
      height={height}
      draggable={false}
      data-testid={testId}
      style={{ display: 'block', flexShrink: 0, objectFit: fit, ...style }}
    />
  );
}

const maxCacheHeight = 300;

/**
 * The height a network picture is decoded and kept at: two and a half times its shown height, at most 300.
 * Browsers decode and cache by themselves; the value is kept so a native shell's image cache can use it.
 */
export function networkImageCacheHeight(height?: number): number {
  if (height === undefined || !Number.isFinite(height)) return maxCacheHeight;
  return Math.min(Math.trunc(height * 2.5), maxCacheHeight);
}

export interface NetworkImageOptions {
  /** Asset shown when the picture cannot be loaded. */
  placeholder?: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  style?: CSSProperties;
  testId?: string;
}

type LoadPhase = 'loading' | 'loaded' | 'failed';

function NetworkImage({ url, placeholder, width, height, fit, style, testId }: NetworkImageOptions & { url: string }) {
  const [phase, setPhase] = useState<LoadPhase>(url.length > 0 ? 'loading' : 'failed');
  if (phase === 'failed') {
    return loadAssetImage(placeholder ?? 'icon_load', { width, height, fit, style, testId });
  }
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      draggable={false}
      decoding="async"
      data-testid={testId}
      data-cache-height={networkImageCacheHeight(height)}
      onLoad={() => setPhase('loaded')}
      onError={() => setPhase('failed')}
      style={{
        display: 'block',
        flexShrink: 0,
        objectFit: fit,
        // nothing is shown until the picture has arrived; once loaded it follows its ancestors, so a picture
        // on a screen or tab kept hidden beneath another stays hidden
        visibility: phase === 'loaded' ? undefined : 'hidden',
        ...style,
      }}
    />
  );
}

/** A network picture; an absent address counts as empty, and a picture that fails shows the placeholder asset. */
export function loadNetworkImage(url: string | null | undefined, options: NetworkImageOptions = {}): ReactElement {
  const address = url ?? '';
  const { placeholder = 'icon_load', fit = 'cover' } = options;
  if (options.height !== undefined && import.meta.env.DEV) {
    console.debug(Math.trunc(options.height * 4));
  }
  return <NetworkImage key={address} url={address} {...options} placeholder={placeholder} fit={fit} />;
}
