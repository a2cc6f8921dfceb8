import { useEffect, useState } from 'react';

export interface CountUpTimeProps {
  /** Whole seconds already elapsed, as text. */
  startTime: string;
  title?: string;
  testId?: string;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function _durationTransform(seconds: number): number {
  return seconds * 1000;
}

/** "已耗时：" + days "天" hours "小时" minutes "分" seconds "秒", each at least two digits. */
export function _printDuration(durationMs: number): string {
  const total = Math.floor(durationMs / 1000);
  const days = Math.floor(total / 86_400);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `已耗时：${twoDigits(days)}天${twoDigits(hours)}小时${twoDigits(minutes)}分${twoDigits(seconds)}秒`;
}

function parseSeconds(text: string): number {
  // a start that is not a whole number counts from 0 rather than breaking the order screen
  return /^\s*[+-]?\d+\s*$/.test(text) ? Math.max(0, parseInt(text, 10)) : 0;
}

/** How long an order has been under way, counted up every second until the component goes away. */
export function CountUpTime({ startTime, title = '', testId }: CountUpTimeProps) {
  const [elapsed, setElapsed] = useState(() => parseSeconds(startTime));

  useEffect(() => {
    const timer = setInterval(() => setElapsed((seconds) => seconds + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', marginRight: 18 }}
    >
      <span style={{ color: '#838383', fontSize: 10 }}>{title}</span>
      <span style={{ color: '#333333', fontSize: 14, fontWeight: 'bold' }}>{_printDuration(_durationTransform(elapsed))}</span>
    </div>
  );
}
