import { Settings } from '../res/settings';
import { urlVerdict } from './url_policy';

/**
 * How the app opens an address the server gave it. No address of the app's own origin ever becomes a window or a
 * navigation: a page there would run with the app's origin and read its storage and its opener. It is shown only
 * in the web view's isolated frame, or its bytes are fetched and saved as a file.
 */
export type Opening =
  | { way: 'nothing' }
  /** A platform page, inside the app's web view. */
  | { way: 'webView'; url: string }
  /** Another site: the user is asked first, then a window without opener or referrer. */
  | { way: 'outside'; url: string }
  /** A picture, in the app's picture viewer. */
  | { way: 'picture'; url: string }
  /**
   * A file: its bytes fetched and saved under `name`, after the user agrees when it is on another site (`ask`).
   * When the bytes cannot be fetched (a host that does not share them), a file of a known kind on another origin
   * may still open in a window of its own (`orWindow`); one of the app's origin, or of no known kind, never does.
   */
  | { way: 'download'; url: string; name: string; ask: boolean; orWindow: boolean };

/** An attachment as the server describes it: its address, its kind ("image", "pdf", ...) and its name. */
export interface AttachmentAddress {
  url: string | null;
  suffix: string | null;
  name: string | null;
}

function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether the address is a document of the app's own origin. */
export function onAppOrigin(url: string): boolean {
  const origin = originOf(url.trim());
  return origin !== null && origin !== 'null' && origin === appOrigin();
}

/**
 * An address the server gave relative to itself ("/files/a.pdf", "files/a.pdf", "//host/a.pdf"), made absolute
 * against the API host; an absolute one as it is. The empty text stays empty: it names nothing.
 */
export function resolveAgainstApi(address: string | null): string {
  const text = (address ?? '').trim();
  if (text === '') return '';
  try {
    return new URL(text, `${Settings.apiHost}/`).href;
  } catch {
    return text;
  }
}

/** A link to follow: a platform page in the web view, another site outside once asked, anything else nowhere. */
export function linkOpening(address: string): Opening {
  const url = address.trim();
  const verdict = urlVerdict(url);
  if (verdict === 'inApp') return { way: 'webView', url };
  if (verdict === 'outside' && !onAppOrigin(url)) return { way: 'outside', url };
  return { way: 'nothing' };
}

const EXTENSION = /^[a-z0-9]{1,8}$/i;

function extensionOf(suffix: string | null, url: string): string | null {
  const told = (suffix ?? '').trim();
  if (EXTENSION.test(told)) return told.toLowerCase();
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    const dot = last.lastIndexOf('.');
    const fromPath = dot > 0 ? last.slice(dot + 1) : '';
    return EXTENSION.test(fromPath) ? fromPath.toLowerCase() : null;
  } catch {
    return null;
  }
}

/** The attachment's own name as a file name: no folders, no control or reserved characters, with its extension. */
export function attachmentFileName(attachment: AttachmentAddress, url: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (attachment.name ?? '').replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, '_').trim().replace(/^\.+/, '');
  const extension = extensionOf(attachment.suffix, url);
  const name = base === '' ? 'attachment' : base;
  if (extension === null || name.toLowerCase().endsWith(`.${extension}`)) return name;
  return `${name}.${extension}`;
}

/**
 * An attachment, checked by its kind before it opens: a picture in the viewer, any other file saved under its own
 * name. A relative address is the API host's.
 */
export function attachmentOpening(attachment: AttachmentAddress): Opening {
  const url = resolveAgainstApi(attachment.url);
  const verdict = urlVerdict(url);
  if (verdict === 'blocked') return { way: 'nothing' };
  const suffix = (attachment.suffix ?? '').trim();
  if (suffix === 'image') return { way: 'picture', url };
  const own = onAppOrigin(url);
  return {
    way: 'download',
    url,
    name: attachmentFileName(attachment, url),
    ask: verdict === 'outside' && !own,
    orWindow: !own && suffix !== '',
  };
}
