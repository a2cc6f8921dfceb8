import { isSandbox } from '../common/res/settings';

export interface PlatformCall {
  module: string;
  method: string;
  args: unknown[];
}

const calls: PlatformCall[] = [];

/** Records a call a stand-in received, so tests and the developer panel can see what the app asked of the device. */
export function recordCall(module: string, method: string, ...args: unknown[]): void {
  if (!isSandbox) return;
  calls.push({ module, method, args });
}

export function platformCalls(module?: string): PlatformCall[] {
  return module ? calls.filter((call) => call.module === module) : [...calls];
}

export function clearPlatformCalls(): void {
  calls.length = 0;
}
