import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function insetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export function insetsSymmetric(horizontal: number, vertical = 0): EdgeInsets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

/** A tab indicator's settings; `roundEnds` tells ours (round line ends) from the standard one (square ends). */
export interface UnderlineIndicator {
  borderSide: BorderSide;
  insets: EdgeInsets;
  roundEnds: boolean;
}

export function customUnderlineTabIndicator(borderSide: BorderSide, insets: EdgeInsets = zeroInsets): UnderlineIndicator {
  return { borderSide, insets, roundEnds: true };
}

export function standardUnderlineTabIndicator(
  borderSide: BorderSide = { color: '#FFFFFF', width: 2 },
  insets: EdgeInsets = zeroInsets,
): UnderlineIndicator {
  return { borderSide, insets, roundEnds: false };
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

function mixColour(a: string, b: string, t: number): string {
  const parse = (hex: string) => {
    const value = hex.replace('#', '');
    return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
  };
  const [ar = 0, ag = 0, ab = 0] = parse(a);
  const [br = 0, bg = 0, bb = 0] = parse(b);
  const channel = (x: number, y: number) => Math.round(mix(x, y, t)).toString(16).padStart(2, '0');
  return `#${channel(ar, br)}${channel(ag, bg)}${channel(ab, bb)}`.toUpperCase();
}

/**
 * Blends a custom indicator towards (`to`) or from (`from`) any underline indicator by mixing line and insets
 * linearly; the result keeps the custom indicator's round ends. Anything else gives no blend (null).
 */
export function lerpUnderlineIndicator(
  from: UnderlineIndicator | null,
  to: UnderlineIndicator | null,
  t: number,
): UnderlineIndicator | null {
  if (!from || !to) return null;
  return {
    borderSide: {
      color: mixColour(from.borderSide.color, to.borderSide.color, t),
      width: mix(from.borderSide.width, to.borderSide.width, t),
    },
    insets: {
      left: mix(from.insets.left, to.insets.left, t),
      top: mix(from.insets.top, to.insets.top, t),
      right: mix(from.insets.right, to.insets.right, t),
      bottom: mix(from.insets.bottom, to.insets.bottom, t),
    },
    roundEnds: from.roundEnds || to.roundEnds,
  };
}

/**
 * The line painted for one tab: the tab's rectangle less the insets, its bottom strip as high as the line,
 * shrunk by half the line width, and a line along that strip's bottom edge.
 */
export function indicatorLine(indicator: UnderlineIndicator, tab: Rect) {
  const width = indicator.borderSide.width;
  const inner = {
    left: tab.left + indicator.insets.left,
    top: tab.top + indicator.insets.top,
    right: tab.right - indicator.insets.right,
    bottom: tab.bottom - indicator.insets.bottom,
  };
  const strip = { left: inner.left, top: inner.bottom - width, right: inner.right, bottom: inner.bottom };
  const half = width / 2;
  const y = strip.bottom - half;
  return { x1: strip.left + half, y1: y, x2: strip.right - half, y2: y, width, color: indicator.borderSide.color };
}

export interface CustomUnderlineTabIndicatorProps {
  borderSide: BorderSide;
  insets?: EdgeInsets;
  style?: CSSProperties;
}

/**
 * The indicator of the selected tab, drawn inside the tab (a positioned parent): a line of the given width and
 * colour at the bottom of the tab less the insets, with round ends.
 */
export function CustomUnderlineTabIndicator({ borderSide, insets = zeroInsets, style }: CustomUnderlineTabIndicatorProps) {
  const width = borderSide.width;
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: insets.left,
        right: insets.right,
        bottom: insets.bottom,
        height: width,
        borderRadius: width / 2,
        background: borderSide.color,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
