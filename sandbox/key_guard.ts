import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { Plugin } from 'vite';

/** The settings whose sandbox values must never ship: with them anyone can read the enciphered fields. */
export const GUARDED_KEYS = ['VITE_CIPHER_KEY', 'VITE_CIPHER_IV'] as const;

/** Lets a build keep the sandbox's key and IV (the test suite's own production build). */
export const ALLOW_SANDBOX_KEYS = 'VITE_ALLOW_SANDBOX_KEYS';

type Env = Readonly<Record<string, string | undefined>>;

/** The values .env gives: the sandbox's. */
export function sandboxValues(envDir: string): Env {
  const file = join(envDir, '.env');
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

/** Why a production build with these settings must stop, or null when it may go on. */
export function sandboxKeyProblem(env: Env, sandbox: Env): string | null {
  if (env[ALLOW_SANDBOX_KEYS] === '1') return null;
  const kept = GUARDED_KEYS.filter((name) => {
    const value = sandbox[name];
    return value !== undefined && value.length > 0 && env[name] === value;
  });
  if (kept.length === 0) return null;
  const names = kept.join(' and ');
  const both = kept.length > 1;
  return (
    `${names} ${both ? "are still the sandbox's values" : "is still the sandbox's value"} from .env. A production build ` +
    `needs the platform's real ${both ? 'ones' : 'one'}: set ${names} in .env.production.local or in the build ` +
    `environment (see "Settings" in the README). Only a test build may keep the sandbox's, with ${ALLOW_SANDBOX_KEYS}=1.`
  );
}

/** The mode of the sandbox build (`vite build --mode sandbox`), the only one that may carry the sandbox's flag and keys. */
export const SANDBOX_MODE = 'sandbox';

/**
 * Why a build in `mode` must stop for the sandbox flag, or null. The flag turns on the sandbox's controls and
 * relaxes the URL policy; set in another mode it would also slip that build past the key guard.
 */
export function sandboxFlagProblem(mode: string, env: Env): string | null {
  if (mode === SANDBOX_MODE || env['VITE_SANDBOX'] !== '1') return null;
  return (
    `VITE_SANDBOX=1 is set for a build in mode "${mode}". Only the sandbox build carries it: build that with ` +
    `"npm run build:sandbox" (vite build --mode ${SANDBOX_MODE}), and a real build without VITE_SANDBOX.`
  );
}

/**
 * Stops every build but the sandbox build while the sandbox's flag is set or the cipher key or IV are the
 * sandbox's. The sandbox build is told by its mode, never by the flag a build environment can set.
 */
export function sandboxKeyGuard(): Plugin {
  return {
    name: 'ruikebao-sandbox-key-guard',
    apply: 'build',
    configResolved(config) {
      if (config.mode === SANDBOX_MODE) return;
      const flag = sandboxFlagProblem(config.mode, { VITE_SANDBOX: process.env['VITE_SANDBOX'] ?? config.env.VITE_SANDBOX });
      if (flag) throw new Error(flag);
      const env = { ...config.env, [ALLOW_SANDBOX_KEYS]: process.env[ALLOW_SANDBOX_KEYS] ?? config.env[ALLOW_SANDBOX_KEYS] };
      const problem = sandboxKeyProblem(env, sandboxValues(config.envDir || config.root));
      if (problem) throw new Error(problem);
    },
  };
}
