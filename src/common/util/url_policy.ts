import { isSandbox, Settings } from '../res/settings';
import { hostOf, webHostEntries } from './frame_policy';

/** Where a link may go: inside the app, outside it once the user agrees, or nowhere. */
export type UrlVerdict = 'inApp' | 'outside' | 'blocked';

function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/** The hosts the app's own pages live on: the API host, the H5 host and the configured extra hosts. */
export function platformHosts(): string[] {
  const hosts = webHostEntries(Settings).map(hostOf);
  return [...new Set(hosts.filter((host): host is string => host !== null))];
}

const WEB = new Set(['http:', 'https:']);

/** The sandbox build's own origin, over http(s): a blob: or other address of that origin is no page of the sandbox. */
function onSandboxOrigin(parsed: URL): boolean {
  return isSandbox && WEB.has(parsed.protocol) && parsed.origin === pageOrigin();
}

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/**
 * Whether the web view's frame may load a page of the app's own origin: in the sandbox build it may, and in any
 * build whose platform hosts include the host the app is served from (an empty host setting is that host). A frame
 * that can reach the app's origin must never keep an origin of its own: a page there would be the app.
 */
export function framesAppOrigin(): boolean {
  if (isSandbox) return true;
  const origin = pageOrigin();
  const parsed = origin === null ? null : parse(origin);
  return parsed === null || platformHosts().includes(parsed.host.toLowerCase());
}

/** Only https on the platform's hosts (and, in the sandbox build, the sandbox's own origin) opens inside. */
export function canOpenInApp(url: string): boolean {
  const parsed = parse(url);
  if (!parsed || parsed.username || parsed.password) return false;
  if (onSandboxOrigin(parsed)) return true;
  return parsed.protocol === 'https:' && platformHosts().includes(parsed.host.toLowerCase());
}

export function urlVerdict(url: string): UrlVerdict {
  if (canOpenInApp(url)) return 'inApp';
  const parsed = parse(url);
  return parsed && WEB.has(parsed.protocol) ? 'outside' : 'blocked';
}

/**
 * An update package is fetched only over https from the platform's own hosts (the API and H5 hosts and the configured
 * package hosts; the sandbox's origin in the sandbox build): anything else could hand the phone another app.
 */
export function canDownloadPackage(url: string): boolean {
  const parsed = parse(url);
  if (!parsed || parsed.username || parsed.password) return false;
  if (onSandboxOrigin(parsed)) return true;
  const hosts = [Settings.apiHost, Settings.h5Host, ...Settings.packageHosts].map(hostOf);
  return parsed.protocol === 'https:' && hosts.includes(parsed.host.toLowerCase());
}

/** What a written number may hold: the dialler's characters and the spaces, dots and brackets that group digits. */
const NUMBER_PART = /[0-9+*#\-\s().]/;

/**
 * The number a text begins with, from its first digit or "+", up to the first character that cannot be part of
 * it (an extension after ";ext=", a second number after a comma or "/"), keeping only digits and + * # -.
 */
export function sanitizePhone(phone: string): string {
  const start = phone.search(/[0-9+]/);
  if (start < 0) return '';
  let end = start;
  while (end < phone.length && NUMBER_PART.test(phone.charAt(end))) end += 1;
  return phone.slice(start, end).replace(/[^0-9+*#-]/g, '');
}

/** The dialler address of a number, or null when nothing dialable is left. */
export function telUrl(phone: string): string | null {
  const number = sanitizePhone(phone);
  return number.length > 0 ? `tel:${number}` : null;
}
