import { STAFF_ROLE } from '../res/constant';
import { type PrefKey, PrefKeys, isOrderDraftPrefKey } from '../res/pref_keys';
import { SpUtil } from './sp_util';

/** What an installer's login or role grant answers about the account. */
export interface InstallerAccount {
  name: string | null;
  avatar: string | null;
  phone: string | null;
  token: string | null;
  id: number | null;
}

/** What a staff login answers about the member. */
export interface StaffAccount {
  name: string | null;
  account: string | null;
  token: string;
}

/** How a session ends: a logout the user asked for, or the server refusing the token (-1). */
export type SessionEnd = 'logout' | 'staffLogout' | 'settingsLogout' | 'expired';

const installerOwner = (uid: string) => `installer:${uid}`;

const draftKeys = (): PrefKey[] => SpUtil.getKeys().filter(isOrderDraftPrefKey);

function removeDrafts(): void {
  for (const key of draftKeys()) SpUtil.remove(key);
  SpUtil.remove(PrefKeys.draftOwner);
}

/**
 * The order drafts belong to the user who wrote them: another user's login removes them, the same user's login
 * finds them again. An owner that cannot be told (no id, no account) keeps nothing.
 */
function adoptDrafts(owner: string): void {
  if (owner === '' || SpUtil.getString(PrefKeys.draftOwner) !== owner) removeDrafts();
  if (owner !== '') SpUtil.putString(PrefKeys.draftOwner, owner);
}

/** Whose drafts the store holds; a login stored before owners were written is its installer's own. */
function draftOwner(): string {
  const owner = SpUtil.getString(PrefKeys.draftOwner);
  if (owner !== '' || Session.isStaff) return owner;
  return Session.uid === '' ? '' : `installer:${Session.uid}`;
}

/** Clears the store but for the keys kept; a kept key that was never written stays unwritten. */
function clearAllBut(kept: (key: PrefKey) => boolean): void {
  for (const key of SpUtil.getKeys()) if (!kept(key)) SpUtil.remove(key);
}

/**
 * The one reader and writer of the login: the token, the staff role and the user's fields. Everything else
 * asks here whether a login is stored, whose it is and what to send.
 */
export const Session = {
  /** The token to send; empty when no login is stored (or the store is not open yet). */
  get token(): string {
    return SpUtil.getString(PrefKeys.token);
  },

  get isLoggedIn(): boolean {
    return Session.token.length > 0;
  },

  /** Whether the stored login is a staff member's: only the staff login stores a role. */
  get isStaff(): boolean {
    return SpUtil.getString(PrefKeys.role) !== '';
  },

  get uid(): string {
    return SpUtil.getString(PrefKeys.uid);
  },

  get phone(): string {
    return SpUtil.getString(PrefKeys.phone);
  },

  get nickName(): string {
    return SpUtil.getString(PrefKeys.nickName);
  },

  get avatar(): string {
    return SpUtil.getString(PrefKeys.pic);
  },

  /** An installer's login: name, avatar, phone, token and id, in that order, then whose drafts the store keeps. */
  startInstaller(account: InstallerAccount): void {
    const uid = account.id === null ? '' : String(account.id);
    SpUtil.putString(PrefKeys.nickName, account.name ?? '');
    SpUtil.putString(PrefKeys.pic, account.avatar ?? '');
    SpUtil.putString(PrefKeys.phone, account.phone ?? '');
    SpUtil.putString(PrefKeys.token, account.token ?? '');
    SpUtil.putString(PrefKeys.uid, uid);
    adoptDrafts(uid === '' ? '' : installerOwner(uid));
  },

  /** A staff member's login: the last login's preferences go but for the consent (and the member's own drafts). */
  startStaff(member: StaffAccount): void {
    const policy = SpUtil.getString(PrefKeys.policy);
    clearAllBut((key) => key === PrefKeys.draftOwner || isOrderDraftPrefKey(key));
    SpUtil.putString(PrefKeys.policy, policy);
    SpUtil.putString(PrefKeys.role, STAFF_ROLE);
    SpUtil.putString(PrefKeys.nickName, member.name ?? '');
    SpUtil.putString(PrefKeys.token, member.token);
    adoptDrafts(member.account ? `staff:${member.account}` : '');
  },

  setNickName(name: string): void {
    SpUtil.putString(PrefKeys.nickName, name);
  },

  setAvatar(address: string): void {
    SpUtil.putString(PrefKeys.pic, address);
  },

  /**
   * Ends the stored login. The installer's logout keeps only the privacy consent (written back as it was, empty
   * when never given); the staff logout keeps nothing. A session the server ended keeps the consent and the
   * user's order drafts, so a user whose token ran out mid-form finds the work again after logging back in.
   */
  end(how: SessionEnd): void {
    if (how === 'staffLogout' || how === 'settingsLogout') {
      SpUtil.clear();
      return;
    }
    const policy = SpUtil.getString(PrefKeys.policy);
    const owner = how === 'expired' && draftKeys().length > 0 ? draftOwner() : '';
    clearAllBut((key) => owner !== '' && isOrderDraftPrefKey(key));
    if (owner !== '') SpUtil.putString(PrefKeys.draftOwner, owner);
    SpUtil.putString(PrefKeys.policy, policy);
  },
};
