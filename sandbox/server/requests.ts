// What every route file reads of a request and how it answers a page; one copy for all of them.
import { type Account, currentAccount } from './accounts.ts';
import { type Envelope, type Reply, type SandboxRequest, type UploadedFile, fail, ok } from './sandbox.ts';

export const BAD_REQUEST = 400;
export const PAGE_SIZE = 10;

/** A body field as the app sends it: text, or a number or flag written as text; anything else is empty. */
export function param(request: SandboxRequest, key: string): string {
  const value = request.body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A body field that carries JSON as its text (a list of ids, a form's groups), parsed; undefined when the field is
 * absent or its text is no JSON.
 */
export function jsonParam(request: SandboxRequest, key: string): unknown {
  try {
    return JSON.parse(param(request, key)) as unknown;
  } catch {
    return undefined;
  }
}

/** A mainland mobile number, as the platform checks the ones it is sent. */
export const isPhoneNumber = (text: string): boolean => /^1\d{10}$/.test(text);

/** An uploaded file that can be a picture: not empty, and of an image type or of none. */
export const isPicture = (file: UploadedFile): boolean => file.size > 0 && (file.type === '' || file.type.startsWith('image/'));

/** The logged-in account; the route table has already answered -1 for a request without a session. */
export function me(request: SandboxRequest): Account {
  const account = currentAccount(request);
  if (!account) throw new Error('a logged-in path ran without a session');
  return account;
}

/** The refusal a real server gives a malformed request. */
export function badRequest(message = '参数错误'): Envelope {
  return fail(BAD_REQUEST, message);
}

export const copy = <T>(value: T): T => structuredClone(value);

/** The page number as the app sends it, decimal text from 1; null when it is no such number. */
export function pageNumber(request: SandboxRequest): number | null {
  const text = param(request, 'page');
  if (!/^[1-9]\d{0,5}$/.test(text)) return null;
  return Number(text);
}

/** The rows of one page (pages of `size` from 1). */
export function pageRows<T>(rows: readonly T[], page: number, size = PAGE_SIZE): T[] {
  return rows.slice((page - 1) * size, page * size);
}

/** Answers the requested page of the rows (copies, so an answer never aliases the sandbox's state). */
export function paged<T>(rows: readonly T[], request: SandboxRequest, message = '页码错误'): Reply {
  const page = pageNumber(request);
  return page === null ? badRequest(message) : ok(copy(pageRows(rows, page)));
}

/** The server's clock as "yyyy-MM-dd HH:mm:ss". */
export function now(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** A mobile number as the platform shows another person's: the middle four digits hidden. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** An absolute address on the sandbox's own host, as the platform hands out absolute picture addresses. */
export function fileUrl(request: SandboxRequest, path: string): string {
  const host = request.headers['host'];
  return host && path.startsWith('/') ? `http://${host}${path}` : path;
}
