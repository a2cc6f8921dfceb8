/** The app root defines a light theme only; the dark colours exist for a dark theme should one come. */
export type Brightness = 'light' | 'dark';

export const appBrightness: Brightness = 'light';

/** Background of a screen in the app's theme. */
export const scaffoldBackgroundColour = '#FAFAFA';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Light or dark by relative luminance, as the toolkit estimates it to pick status-bar icons. */
export function estimateBrightnessForColor(hex: string): Brightness {
  const value = hex.replace('#', '');
  // "#RRGGBB" or "#RRGGBBAA"; the alpha does not change the estimate
  const rgb = value.length >= 6 ? value.slice(0, 6) : 'ffffff';
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const kThreshold = 0.15;
  return (luminance + 0.05) * (luminance + 0.05) > kThreshold ? 'light' : 'dark';
}
