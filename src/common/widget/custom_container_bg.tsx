import type { CSSProperties, ReactNode } from 'react';

export interface ContainerBgProps {
  children?: ReactNode;
  color?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A white card with rounded corners, 12 in from the screen's sides, around a column. */
export function ContainerBg({ children, color = '#FFFFFF', style, testId }: ContainerBgProps) {
  return (
    <div
      data-testid={testId}
      style={{ background: color, borderRadius: 7, margin: '0 12px', display: 'flex', flexDirection: 'column', ...style }}
    >
      {children}
    </div>
  );
}
