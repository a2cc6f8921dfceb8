/*
 * Checks the Content-Security-Policy text built from the host settings, first the frame rule alone
 * and then the whole page policy. The frame table compares complete strings, so the order of the
 * sources counts as well. The page table splits the policy into its rules and compares just those
 * a row names.
 */
import { describe, expect, it } from 'vitest';
import { frameContentSecurityPolicy, pageContentSecurityPolicy } from './frame_policy';

/**
 * Web view hosts come last as a rest parameter, so a row without any passes an empty list.
 */
const hosts = (apiHost: string, h5Host: string, ...webViewHosts: string[]) => ({ apiHost, h5Host, webViewHosts });

describe('the frame policy of the page', () => {
  it.each<[string, ReturnType<typeof hosts>, boolean, string]>([
    ['hosts left empty are the page\'s own origin', hosts('', ''), false, "frame-src 'self'"],
    ['configured hosts open over https only', hosts('https://api.example.cn', 'http://h5.example.cn', 'pay.example.cn'), false,
      'frame-src https://api.example.cn https://h5.example.cn https://pay.example.cn'],
    ['a port stays with its host', hosts('https://api.example.cn', 'https://h5.example.cn:8443/'), false,
      'frame-src https://api.example.cn https://h5.example.cn:8443'],
    ['one host named twice is one source', hosts('https://API.example.cn', 'https://api.example.cn/receiver'), false, 'frame-src https://api.example.cn'],
    ['the sandbox build adds its own origin', hosts('https://api.example.cn', 'https://h5.example.cn'), true,
      "frame-src 'self' https://api.example.cn https://h5.example.cn"],
    ['an unreadable host opens nothing', hosts('https://exa mple.cn', 'http://[bad'), false, "frame-src 'none'"],
  ])('%s', (_name, settings, sandbox, policy) => {
    expect(frameContentSecurityPolicy(settings, sandbox)).toBe(policy);
  });
});

describe('the whole policy of the page', () => {
  // Extends the frame settings with picture hosts; no web view hosts are passed, so `frame-src`
  // comes from the API and H5 hosts alone.
  const page = (apiHost: string, h5Host: string, pictureHosts: string[] = []) => ({ ...hosts(apiHost, h5Host), pictureHosts });
  // Turns the policy into a lookup by rule name: "img-src 'self' data:" becomes the key "img-src"
  // with the value "'self' data:". Only the first blank separates name from value.
  const rules = (policy: string) => Object.fromEntries(policy.split('; ').map((rule) => [rule.split(' ')[0], rule.slice(rule.indexOf(' ') + 1)]));

  // An expected `undefined` means the rule must be absent, as with `script-src` when `scripts` is
  // false. Empty hosts and the sandbox both add 'self' to the picture sources, yet it must appear
  // once, at the front.
  it.each<[string, ReturnType<typeof page>, { sandbox: boolean; scripts: boolean }, Record<string, string | undefined>]>([
    ['a built page on the platform\'s hosts', page('https://api.example.cn', 'https://h5.example.cn', ['img.example.cn', 'https://cdn.example.cn/p']),
      { sandbox: false, scripts: true },
      {
        'frame-src': 'https://api.example.cn https://h5.example.cn',
        'img-src': "'self' data: blob: https://api.example.cn https://h5.example.cn https://img.example.cn https://cdn.example.cn",
        'object-src': "'none'",
        'base-uri': "'none'",
        'script-src': "'self' 'wasm-unsafe-eval'",
      }],
    ['hosts left empty: pictures of the page\'s own origin only', page('', ''), { sandbox: false, scripts: true },
      { 'frame-src': "'self'", 'img-src': "'self' data: blob:", 'script-src': "'self' 'wasm-unsafe-eval'" }],
    ['the sandbox build', page('', ''), { sandbox: true, scripts: true }, { 'frame-src': "'self'", 'img-src': "'self' data: blob:" }],
    ['the dev server keeps its inline refresh preamble: no script rule', page('', ''), { sandbox: true, scripts: false },
      { 'object-src': "'none'", 'base-uri': "'none'", 'script-src': undefined }],
    ['a picture host that cannot be read adds nothing', page('https://api.example.cn', '', ['http://[bad']), { sandbox: false, scripts: true },
      { 'img-src': "'self' data: blob: https://api.example.cn" }],
  ])('%s', (_name, settings, build, expected) => {
    const policy = rules(pageContentSecurityPolicy(settings, build));
    // Rules a row leaves out are not compared, so a new rule in the policy does not break these
    // rows.
    for (const [name, value] of Object.entries(expected)) expect(policy[name]).toBe(value);
  });
});
