import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { sandboxKeyProblem, sandboxValues } from './key_guard.ts';

const sandbox = { VITE_CIPHER_KEY: 'sandboxKey000001', VITE_CIPHER_IV: 'sandboxIv0000001' };
const real = { VITE_CIPHER_KEY: 'k7Qm2Xw9Lp4Rt8Vz', VITE_CIPHER_IV: 'Jd3Fh6Nc1Bs5Gy0T' };

describe('a production build and the sandbox cipher settings', () => {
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
    expect(problem).toMatch(new RegExp(`^${named.join(' and ')} (is|are) still the sandbox's`));
    expect(problem).toContain('.env.production.local');
  });

  it('an .env without cipher settings guards nothing', () => {
    expect(sandboxKeyProblem({ VITE_CIPHER_KEY: '' }, {})).toBeNull();
  });

  it("the project's own .env holds the sandbox values the guard looks for", () => {
    const values = sandboxValues(process.cwd());
    expect(values.VITE_CIPHER_KEY).toMatch(/^.{16}$/);
    expect(values.VITE_CIPHER_IV).toMatch(/^.{16}$/);
  });

  it('vite build stops before bundling, naming the variables', async () => {
    const saved = { key: process.env.VITE_CIPHER_KEY, iv: process.env.VITE_CIPHER_IV, allow: process.env.VITE_ALLOW_SANDBOX_KEYS };
    delete process.env.VITE_CIPHER_KEY;
    delete process.env.VITE_CIPHER_IV;
    delete process.env.VITE_ALLOW_SANDBOX_KEYS;
    try {
      await expect(build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { write: false } })).rejects.toThrow(
        /VITE_CIPHER_KEY and VITE_CIPHER_IV are still the sandbox's values from \.env/,
      );
    } finally {
      for (const [name, value] of [
        ['VITE_CIPHER_KEY', saved.key],
        ['VITE_CIPHER_IV', saved.iv],
        ['VITE_ALLOW_SANDBOX_KEYS', saved.allow],
      ] as const) {
        if (value !== undefined) process.env[name] = value;
      }
    }
  });
});
