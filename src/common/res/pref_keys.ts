/*
 * Every key of the preference store, named once with the kind of value stored under it; a key is stored under its
 * own name ("policy" is `PrefKeys.policy`). A key is a plain text at run time (so the walks can seed and read the
 * store with it) but carries its kind in its type: SpUtil's
 * getString takes only text keys and getInt only whole-number keys, and no other text is a key. This module
 * imports nothing, so Node (the walks, the sandbox) can import it as it stands.
 */

declare const kindOfKey: unique symbol;

/** What is stored under a key: a text, a whole number, or a record or list as JSON text. */
export type PrefKind = 'text' | 'int' | 'json';

/** A preference key whose values are of the kind `K`. */
export type PrefKey<K extends PrefKind = PrefKind> = string & { readonly [kindOfKey]: K };

/** The keys by name, each stored under its own name, with the kind of value it holds. */
function named<const Kinds extends Record<string, PrefKind>>(kinds: Kinds): { readonly [Name in keyof Kinds]: PrefKey<Kinds[Name]> } {
  return Object.fromEntries(Object.keys(kinds).map((name) => [name, name])) as { readonly [Name in keyof Kinds]: PrefKey<Kinds[Name]> };
}

export const PrefKeys = named({
  /** Privacy consent: "show" once accepted; the installer's logout keeps it. */
  policy: 'text',
  /** The session token; non-empty while a login is stored. Read and written by the session module only. */
  token: 'text',
  /** Non-empty (the staff role marker) while the stored login is a staff member's. Session module only. */
  role: 'text',
  /** The user's name, avatar address, phone and id (decimal), as the login answered them. Session module only. */
  nickName: 'text',
  pic: 'text',
  phone: 'text',
  uid: 'text',
  /** Whose order drafts are kept: written at each login, kept through a session end, gone on a logout. */
  draftOwner: 'text',
  /** The last location fix: address, city name, coordinates as decimal text and the city's code. */
  address: 'text',
  city: 'text',
  lat: 'text',
  lon: 'text',
  cityCode: 'text',
  /** The service categories, and the moment (ms since the epoch) at which that cache expires. */
  skill: 'json',
  time: 'int',
  /** The push registration id. */
  registerId: 'text',
  /** Whether the account has a pay password: 0 none, 1 set. */
  payCode: 'int',
  /** The car brands, cached. */
  carAll: 'json',
  /** The ids of the harness drafts of the package being prepared, a JSON list of decimal texts in the order added. */
  harnessPackage2: 'json',
  /** The message of the last failed order activation, shown by its screen. */
  errorString: 'text',
});

/** The two drafts of the order screens: an order's work record and the installation photos of one service. */
export type OrderDraftKind = 'work' | 'install';

const ORDER_DRAFT_NAMESPACE = 'orderDraft.';

/** The key of an order screen's draft for a record id (a positive whole number; the caller checks it). */
export function orderDraftPrefKey(kind: OrderDraftKind, id: number): PrefKey<'json'> {
  return `${ORDER_DRAFT_NAMESPACE}${kind}.${id}` as PrefKey<'json'>;
}

/** Whether a stored key is one of the order screens' drafts. */
export function isOrderDraftPrefKey(key: string): boolean {
  return key.startsWith(ORDER_DRAFT_NAMESPACE);
}

/** The name of a key above, as tests and walks name the values they seed or expect. */
export type PrefName = keyof typeof PrefKeys;

/** Stored texts by key name: what a phone that ran the app before holds. */
export type PrefValues = Partial<Record<PrefName, string>>;
