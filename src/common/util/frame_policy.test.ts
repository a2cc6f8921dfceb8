import { describe, expect, it } from 'vitest';
import { frameContentSecurityPolicy } from './frame_policy';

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
