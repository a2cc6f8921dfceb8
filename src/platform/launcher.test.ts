/*
 * Runs callPhone against the sandbox launcher and reads the outcome from the shared call log,
 * which is emptied before each test. No dialler is involved: what counts is which addresses
 * reached launch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls, platformCalls } from './call_log';
import { callPhone, launcher } from './launcher';

beforeEach(() => clearPlatformCalls());
afterEach(() => vi.restoreAllMocks());

/**
 * Launch records an address before judging it, so this lists attempts, refused ones included.
 */
const launched = () => platformCalls('launcher').filter((call) => call.method === 'launch').map((call) => call.args[0]);

describe('calling a number', () => {
  it.each<[string, string | null | undefined, string[]]>([
    ['a plain number', '13800138000', ['tel:13800138000']],
    ['blanks, brackets and letters go; + * # - stay', ' +86 (138) 0013-8000 #12*3 ext', ['tel:+861380013-8000#12*3']],
    ['a number smuggling another address: the number before it', '10086;javascript:alert(1)', ['tel:10086']],
    ['nothing dialable left', '客服', []],
    ['signs without a digit', '+-#', []],
    ['no number', null, []],
  ])('%s', async (_name, phone, expected) => {
    await callPhone(phone);
    expect(launched()).toEqual(expected);
  });

  it('shows nothing and hands nothing over when the device cannot open the address', async () => {
    // The spy takes effect because callPhone asks through the exported launcher object.
    vi.spyOn(launcher, 'canLaunch').mockResolvedValue(false);
    await callPhone('13800138000');
    expect(launched()).toEqual([]);
  });

  // Each fails a different check: "138 0013" would be rewritten without its blank and no longer
  // match, the second lacks the "tel:" prefix, and the last has no digit.
  it.each(['tel:138 0013', 'http://example.com', 'tel:'])('refuses to launch %j', async (url) => {
    expect(await launcher.launch(url)).toBe(false);
  });
});
