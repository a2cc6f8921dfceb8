/*
 * Every key of the preference store, named once with the kind of value stored under it. A key is a plain text at
 * run time (so the walks can seed and read the store with it) but carries its kind in its type: SpUtil's
 * getString takes only text keys and getInt only whole-number keys, and no other text is a key. This module
 * imports nothing, so Node (the walks, the sandbox) can import it as it stands.
 */

declare const kindOfKey: unique symbol;

/** What is stored under a key: a text, a whole number, or a record or list as JSON text. */
export type PrefKind = 'text' | 'int' | 'json';

/** A preference key whose values are of the kind `K`. */
export type PrefKey<K extends PrefKind = PrefKind> = string & { readonly [kindOfKey]: K };

const text = (name: string) => name as PrefKey<'text'>;
const int = (name: string) => name as PrefKey<'int'>;
const json = (name: string) => name as PrefKey<'json'>;

export const PrefKeys = {
  /** Privacy consent: "show" once accepted; the installer's logout keeps it. */
  policy: text('policy'),
  /** The session token; non-empty while a login is stored. Read and written by the session module only. */
  token: text('token'),
  /** Non-empty (the staff role marker) while the stored login is a staff member's. Session module only. */
  role: text('role'),
  /** The user's name, avatar address, phone and id (decimal), as the login answered them. Session module only. */
  nickName: text('nickName'),
  pic: text('pic'),
  phone: text('phone'),
  uid: text('uid'),
  /** Whose order drafts are kept: written at each login, kept through a session end, gone on a logout. */
  draftOwner: text('draftOwner'),
  /** The last location fix: address, city name, coordinates as decimal text and the city's code. */
  address: text('address'),
  city: text('city'),
  lat: text('lat'),
  lon: text('lon'),
  cityCode: text('cityCode'),
  /** The service categories, and the moment (ms since the epoch) at which that cache expires. */
  skill: json('skill'),
  time: int('time'),
  /** The push registration id. */
  registerId: text('registerId'),
  /** Whether the account has a pay password: 0 none, 1 set. */
  payCode: int('payCode'),
  /** The car brands, cached. */
  carAll: json('carAll'),
  /** The message of the last failed order activation, shown by its screen. */
  errorString: text('errorString'),
} as const;

/** The two drafts of the order screens: an order's work record and the installation photos of one service. */
export type OrderDraftKind = 'work' | 'install';

const ORDER_DRAFT_NAMESPACE = 'orderDraft.';

/** The key of an order screen's draft for a record id (a positive whole number; the caller checks it). */
export function orderDraftPrefKey(kind: OrderDraftKind, id: number): PrefKey<'json'> {
  return json(`${ORDER_DRAFT_NAMESPACE}${kind}.${id}`);
}

/** Whether a stored key is one of the order screens' drafts. */
export function isOrderDraftPrefKey(key: string): boolean {
  return key.startsWith(ORDER_DRAFT_NAMESPACE);
}

/** The name of a key above, as tests and walks name the values they seed or expect. */
export type PrefName = keyof typeof PrefKeys;

/** Stored texts by key name: what a phone that ran the app before holds. */
export type PrefValues = Partial<Record<PrefName, string>>;
