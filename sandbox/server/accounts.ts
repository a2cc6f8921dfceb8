import { issueToken, onReset, type SandboxRequest } from './sandbox.ts';

/** One user of the sandbox's platform, with everything a logged-in path may read or change. */
export interface Account {
  uid: number;
  phone: string;
  /** Login password in the clear (the sandbox compares deciphered values). */
  password: string;
  /** Pay password in the clear; empty while none is set. */
  payPassword: string;
  name: string;
  avatar: string;
  sex: string;
  signature: string;
  /** 0 not certified, 1 store certified, 2 personally certified. */
  authRole: number;
  cityCode: string;
  registerId: string;
  /**
   * A login the server answers with an account demand instead of a session: "verify" with 7771 (the
   * account came from another client; the answer hands out `grantPassword`), "setPassword" with 7772
   * (bound in the mini-program, no app password yet). Cleared by a successful role grant.
   */
  grant?: 'verify' | 'setPassword';
  grantPassword?: string;
}

/** Every SMS code the sandbox sends is this one, so that tests and developers can type it. */
export const SANDBOX_SMS_CODE = '1234';
const CODE_LIFETIME_MS = 5 * 60 * 1000;

const seedAccounts: Account[] = [
  {
    uid: 1001,
    phone: '13800138000',
    password: '123456',
    payPassword: '',
    name: '张师傅',
    avatar: '/sandbox-files/avatar.svg?uid=1001',
    sex: '男',
    signature: '专注汽车电子改装十年',
    authRole: 2,
    cityCode: '0571',
    registerId: '',
  },
  {
    uid: 1002,
    phone: '13900139000',
    password: '123456',
    payPassword: '112233',
    name: '李师傅',
    avatar: '/sandbox-files/avatar.svg?uid=1002',
    sex: '女',
    signature: '',
    authRole: 0,
    cityCode: '021',
    registerId: '',
  },
  {
    uid: 1003,
    phone: '13700137000',
    password: '123456',
    payPassword: '',
    name: '王师傅',
    avatar: '',
    sex: '男',
    signature: '',
    authRole: 0,
    cityCode: '0571',
    registerId: '',
    grant: 'verify',
    // the kind of text base64 gives, with the characters a route path would mangle
    grantPassword: 'Qk+9/xY=&a=b+c/d==',
  },
  {
    uid: 1004,
    phone: '13600136000',
    password: '',
    payPassword: '',
    name: '赵师傅',
    avatar: '',
    sex: '男',
    signature: '',
    authRole: 0,
    cityCode: '0571',
    registerId: '',
    grant: 'setPassword',
  },
  {
    // the store owner: a store-certified installer, whose staff accounts and store orders the staff routes hold
    uid: 1005,
    phone: '13300133000',
    password: '123456',
    payPassword: '',
    name: '刘店长',
    avatar: '/sandbox-files/avatar.svg?uid=1005',
    sex: '男',
    signature: '瑞科宝成都天府店',
    authRole: 1,
    cityCode: '028',
    registerId: '',
  },
  {
    // store-certified once, then refused on a new review of the store and of the real name; no store on record
    uid: 1006,
    phone: '13400134000',
    password: '123456',
    payPassword: '',
    name: '陈师傅',
    avatar: '',
    sex: '男',
    signature: '',
    authRole: 1,
    cityCode: '028',
    registerId: '',
  },
];

const byUid = new Map<number, Account>();
const codes = new Map<string, { code: string; expires: number }>();
let nextUid = 2001;

onReset(() => {
  byUid.clear();
  codes.clear();
  nextUid = 2001;
  for (const account of seedAccounts) byUid.set(account.uid, { ...account });
});

export function accountByUid(uid: number | null): Account | null {
  return uid === null ? null : (byUid.get(uid) ?? null);
}

export function accountByPhone(phone: string): Account | null {
  for (const account of byUid.values()) if (account.phone === phone) return account;
  return null;
}

/** The account of the request's session; null when logged out. */
export function currentAccount(request: SandboxRequest): Account | null {
  return accountByUid(request.uid);
}

export function allAccounts(): Account[] {
  return [...byUid.values()];
}

export function addAccount(fields: Partial<Account> & { phone: string }): Account {
  const account: Account = {
    uid: nextUid++,
    password: '',
    payPassword: '',
    name: `用户${fields.phone.slice(-4)}`,
    avatar: '',
    sex: '',
    signature: '',
    authRole: 0,
    cityCode: '',
    registerId: '',
    ...fields,
  };
  byUid.set(account.uid, account);
  return account;
}

/** Deletes the account (a cancellation); its phone can then register anew. */
export function removeAccount(uid: number): void {
  byUid.delete(uid);
}

/** Starts a session for the account and answers its token. */
export function logIn(account: Account): string {
  return issueToken(account.uid);
}

function codeKey(phone: string, type: string): string {
  return `${phone}|${type}`;
}

/** "Sends" an SMS code of a type to a phone; the last one sent for that pair is the valid one. */
export function issueSmsCode(phone: string, type: string, now = Date.now()): string {
  codes.set(codeKey(phone, type), { code: SANDBOX_SMS_CODE, expires: now + CODE_LIFETIME_MS });
  return SANDBOX_SMS_CODE;
}

export function checkSmsCode(phone: string, type: string, code: unknown, now = Date.now()): boolean {
  const sent = codes.get(codeKey(phone, type));
  return sent !== undefined && sent.expires > now && typeof code === 'string' && code === sent.code;
}

/** A code serves one successful change. */
export function consumeSmsCode(phone: string, type: string): void {
  codes.delete(codeKey(phone, type));
}
