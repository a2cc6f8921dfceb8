import type { CSSProperties, ReactNode } from 'react';

export interface ColoredTabBarProps {
  color?: string;
  /** The tab strip it carries. */
  children: ReactNode;
  style?: CSSProperties;
}

/** A tab strip on a white background, for the bottom of a collapsing header. */
export function ColoredTabBar({ color = '#FFFFFF', children, style }: ColoredTabBarProps) {
  return <div style={{ background: color, ...style }}>{children}</div>;
}
