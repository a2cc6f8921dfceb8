/*
 * Checks the rules that stop a build from carrying the sandbox's cipher settings or its flag. Each
 * rule is tried in two ways: its function is called with hand-made settings and a mode, and then a
 * real vite build runs with the project's config and must be rejected with the same message. Those
 * build runs read process.env, which the whole test process shares, so they save the variables
 * first and put them back in a finally block.
 */
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { sandboxFlagProblem, sandboxKeyProblem, sandboxValues } from './key_guard.ts';

const sandbox = { VITE_CIPHER_KEY: 'sandboxKey000001', VITE_CIPHER_IV: 'sandboxIv0000001' };
/**
 * Differs from the sandbox pair in both values, so a row can swap one back in and test the key and
 * the IV apart.
 */
const real = { VITE_CIPHER_KEY: 'k7Qm2Xw9Lp4Rt8Vz', VITE_CIPHER_IV: 'Jd3Fh6Nc1Bs5Gy0T' };

describe('a production build and the sandbox cipher settings', () => {
  // The last column lists the variables the message must name, in the guard's own order; null
  // means the build may go on.
  it.each<[string, Record<string, string>, string[] | null]>([
    ['both kept from .env stop it, naming both', { ...sandbox }, ['VITE_CIPHER_KEY', 'VITE_CIPHER_IV']],
    ['the key alone kept stops it, naming the key', { ...real, VITE_CIPHER_KEY: sandbox.VITE_CIPHER_KEY }, ['VITE_CIPHER_KEY']],
    ['the IV alone kept stops it, naming the IV', { ...real, VITE_CIPHER_IV: sandbox.VITE_CIPHER_IV }, ['VITE_CIPHER_IV']],
    ['real values let it go on', { ...real }, null],
    ['the test build may keep them', { ...sandbox, VITE_ALLOW_SANDBOX_KEYS: '1' }, null],
    ['any other allowance value does not', { ...sandbox, VITE_ALLOW_SANDBOX_KEYS: 'true' }, ['VITE_CIPHER_KEY', 'VITE_CIPHER_IV']],
  ])('%s', (_name, env, named) => {
    const problem = sandboxKeyProblem(env, sandbox);
    if (named === null) {
      expect(problem).toBeNull();
      return;
    }
    // The names sit between the start of the message and its verb, so a row for the IV alone fails
    // if the key is named as well.
    expect(problem).toMatch(new RegExp(`^${named.join(' and ')} (is|are) still the sandbox's`));
    expect(problem).toContain('.env.production.local');
  });

  // The IV is missing on both sides here. Undefined equals undefined, so without the guard's check
  // for a missing sandbox value it would count as kept.
  it('an .env without cipher settings guards nothing', () => {
    expect(sandboxKeyProblem({ VITE_CIPHER_KEY: '' }, {})).toBeNull();
  });

  // Without a .env, sandboxValues returns an empty object and the guard would have nothing to
  // compare with. The path is the working directory, so the tests have to run from the project
  // root.
  it("the project's own .env holds the sandbox values the guard looks for", () => {
    const values = sandboxValues(process.cwd());
    expect(values.VITE_CIPHER_KEY).toMatch(/^.{16}$/);
    expect(values.VITE_CIPHER_IV).toMatch(/^.{16}$/);
  });

  it('vite build stops before bundling, naming the variables', async () => {
    const saved = { key: process.env.VITE_CIPHER_KEY, iv: process.env.VITE_CIPHER_IV, allow: process.env.VITE_ALLOW_SANDBOX_KEYS };
    // Vite lets VITE_ variables of the process win over the .env files. A real key set in the
    // shell, or an allowance of 1, would let this build through.
    delete process.env.VITE_CIPHER_KEY;
    delete process.env.VITE_CIPHER_IV;
    delete process.env.VITE_ALLOW_SANDBOX_KEYS;
    try {
      // The guard throws while the config is being resolved, so nothing is bundled; write: false
      // keeps the disk untouched even if the build went on.
      await expect(build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { write: false } })).rejects.toThrow(
        /VITE_CIPHER_KEY and VITE_CIPHER_IV are still the sandbox's values from \.env/,
      );
    } finally {
      for (const [name, value] of [
        ['VITE_CIPHER_KEY', saved.key],
        ['VITE_CIPHER_IV', saved.iv],
        ['VITE_ALLOW_SANDBOX_KEYS', saved.allow],
      ] as const) {
        // Assigning undefined to process.env would store the text "undefined". A variable that was
        // unset is already deleted above and just stays so.
        if (value !== undefined) process.env[name] = value;
      }
    }
  });
});

describe('the sandbox flag outside the sandbox build', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['a production build with the flag stops', 'production', '1', true],
    ['a build in another mode with the flag stops', 'staging', '1', true],
    ['the sandbox build carries it', 'sandbox', '1', false],
    ['a production build without it goes on', 'production', undefined, false],
    ['a value that turns nothing on is no flag', 'production', '0', false],
  ])('%s', (_name, mode, flag, stops) => {
    const problem = sandboxFlagProblem(mode, { VITE_SANDBOX: flag });
    if (stops) expect(problem).toMatch(/^VITE_SANDBOX=1 is set for a build in mode/);
    else expect(problem).toBeNull();
  });

  // The guard looks at the flag before the keys, so the allowance, which alone would satisfy the
  // key check, does not help.
  it('VITE_SANDBOX=1 vite build stops before bundling, even with the test build\'s allowance for the keys', async () => {
    const saved = { flag: process.env.VITE_SANDBOX, allow: process.env.VITE_ALLOW_SANDBOX_KEYS };
    process.env.VITE_SANDBOX = '1';
    process.env.VITE_ALLOW_SANDBOX_KEYS = '1';
    try {
      await expect(build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { write: false } })).rejects.toThrow(
        /VITE_SANDBOX=1 is set for a build in mode "production"/,
      );
    } finally {
      for (const [name, value] of [
        ['VITE_SANDBOX', saved.flag],
        ['VITE_ALLOW_SANDBOX_KEYS', saved.allow],
      ] as const) {
        // The test itself set both variables, so one that was unset before has to be deleted, or
        // it would leak into later tests.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  });
});
