/*
 * Checks what a login writes to the preference store, what the end of a session leaves there, and
 * who finds the order drafts afterwards. The draft cases run one path: a user logs in, drafts are
 * written, the session ends, the next user logs in. Ending the session decides whether drafts and
 * their owner stay; the next login compares that owner with its own and removes the drafts if they
 * differ. Session, the draft functions and the assertions all share the one SpUtil store, reopened
 * on an empty backend before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { orderFixtures } from '../../../sandbox/fixtures/order.ts';
import { MemoryBackend } from '../../platform/preferences';
import { readInstallDraft, readWorkDraft, writeInstallDraft, writeWorkDraft } from '../dao/order_drafts';
import { BeginInstallInfo } from '../model/order/begin_install_info';
import { OrderWorkInfo } from '../model/order/order_work_info';
import { STAFF_ROLE } from '../res/constant';
import { PrefKeys } from '../res/pref_keys';
import { type InstallerAccount, Session, type SessionEnd, type StaffAccount } from './session';
import { SpUtil } from './sp_util';

let backend: MemoryBackend;

beforeEach(async () => {
  backend = new MemoryBackend();
  await SpUtil.getInstance(backend);
});

const installer = (id: number | null): InstallerAccount => ({ name: '张师傅', avatar: 'a.png', phone: '13800138000', token: `sbx-${id}`, id });
const member = (account: string | null): StaffAccount => ({ name: '王小明', account, token: `sbs-${account}` });

type Login = { installer: number | null } | { staff: string | null };

/**
 * Tells the two kinds of login apart by the key, not the value, because the value may be null: an
 * account whose id or account name is unknown is a case of its own.
 */
function logIn(login: Login): void {
  if ('installer' in login) Session.startInstaller(installer(login.installer));
  else Session.startStaff(member(login.staff));
}

/** A work record and a service's photos, as the order screens keep them while the user types. */
function writeDrafts(): void {
  writeWorkDraft('50001', OrderWorkInfo.fromJson(orderFixtures.workInfo));
  writeInstallDraft('81003', BeginInstallInfo.fromJson(orderFixtures.installInfo));
}

/**
 * Not the opposite of noDrafts: with just one of the two drafts left, both helpers answer false,
 * so a half-done removal fails whichever of them a case expects.
 */
const draftsKept = () => readWorkDraft('50001') !== null && readInstallDraft('81003') !== null;
const noDrafts = () => readWorkDraft('50001') === null && readInstallDraft('81003') === null;

describe('the session', () => {
  it('an installer login stores the account and is no staff session', () => {
    Session.startInstaller(installer(1001));
    expect([Session.token, Session.isLoggedIn, Session.isStaff, Session.uid, Session.phone, Session.nickName, Session.avatar]).toEqual([
      'sbx-1001',
      true,
      false,
      '1001',
      '13800138000',
      '张师傅',
      'a.png',
    ]);
  });

  it('a staff login drops the last login but for the consent, and marks the staff role', () => {
    SpUtil.putString(PrefKeys.policy, 'show');
    Session.startInstaller(installer(1001));
    SpUtil.putString(PrefKeys.city, '杭州市');
    Session.startStaff(member('13600001111'));
    // Comparing the whole store also proves what is gone: uid, phone, pic and city. The owner key
    // outlives the clearing as installer:1001 so that adoptDrafts can compare it; it differs from
    // the member's, so it is replaced.
    expect(SpUtil.entries()).toEqual({
      policy: 'show',
      role: STAFF_ROLE,
      nickName: '王小明',
      token: 'sbs-13600001111',
      draftOwner: 'staff:13600001111',
    });
    expect(Session.isStaff).toBe(true);
  });

  it.each<[string, SessionEnd, Record<string, string>]>([
    ['the logout keeps only the consent', 'logout', { policy: 'show' }],
    ['the staff logout keeps nothing', 'staffLogout', {}],
    ['a session the server ended keeps the consent', 'expired', { policy: 'show' }],
  ])('%s', (_name, how, left) => {
    SpUtil.putString(PrefKeys.policy, 'show');
    Session.startInstaller(installer(1001));
    SpUtil.putString(PrefKeys.lat, '30.2');
    Session.end(how);
    expect(SpUtil.entries()).toEqual(left);
    // The backend is compared as well as memory, since a key removed from memory alone would come
    // back at the next opening. No drafts exist in these cases, so even 'expired' leaves no
    // draftOwner.
    expect(Object.fromEntries(backend.stored)).toEqual(left);
    expect(Session.isLoggedIn).toBe(false);
  });
});

describe('order drafts through the end of a session', () => {
  it.each<[string, Login, Login, SessionEnd, boolean]>([
    ['the same installer after the server ended the session finds them', { installer: 1001 }, { installer: 1001 }, 'expired', true],
    ['another installer after the server ended the session does not', { installer: 1001 }, { installer: 1002 }, 'expired', false],
    ['the same installer after a logout does not', { installer: 1001 }, { installer: 1001 }, 'logout', false],
    ['the same member after the server ended the session finds them', { staff: '13600001111' }, { staff: '13600001111' }, 'expired', true],
    ['another member does not', { staff: '13600001111' }, { staff: '13600002222' }, 'expired', false],
    ['the same member after a staff logout does not', { staff: '13600001111' }, { staff: '13600001111' }, 'staffLogout', false],
    ['a member after an installer whose session ended does not', { installer: 1001 }, { staff: '13600001111' }, 'expired', false],
    ['an installer after a member whose session ended does not', { staff: '13600001111' }, { installer: 1001 }, 'expired', false],
    ['an installer the login named no id does not', { installer: null }, { installer: null }, 'expired', false],
    ['a member the login named no account does not', { staff: null }, { staff: null }, 'expired', false],
  ])('%s', (_name, first, next, how, kept) => {
    logIn(first);
    writeDrafts();
    // Checked before the next login, because that login may remove the drafts itself and would
    // hide an end that kept too much. A null id or account gives an empty owner, for which end
    // keeps nothing even on 'expired'.
    Session.end(how);
    // until the next login, the drafts of a session the server ended stay where they were
    expect(draftsKept()).toBe(how === 'expired' && Object.values(first)[0] !== null);
    logIn(next);
    expect(kept ? draftsKept() : noDrafts()).toBe(true);
  });

  it('the drafts kept for one user survive a restart before the next login', async () => {
    logIn({ installer: 1001 });
    writeDrafts();
    Session.end('expired');
    // Opening on what the first backend stored drops the values in memory, so both the drafts and
    // their owner have to come from the backend.
    await SpUtil.getInstance(new MemoryBackend(backend.stored));
    logIn({ installer: 1001 });
    expect(draftsKept()).toBe(true);
  });

  it('a login stored before drafts had an owner keeps its installer\'s drafts when the server ends it', () => {
    Session.startInstaller(installer(1001));
    // startInstaller has just written the owner; removing it gives the state of a login without
    // one. On 'expired', end then builds installer:1001 from the uid, which it must read before
    // clearing the store.
    SpUtil.remove(PrefKeys.draftOwner);
    writeDrafts();
    Session.end('expired');
    expect(SpUtil.getString(PrefKeys.draftOwner)).toBe('installer:1001');
    logIn({ installer: 1001 });
    expect(draftsKept()).toBe(true);
  });

  it('a later session ended by the server after another user logged in keeps only that user\'s drafts', () => {
    logIn({ installer: 1001 });
    writeDrafts();
    Session.end('expired');
    // The stored owner is installer:1001 and the new one installer:1002, so this login removes the
    // first user's drafts. The second 'expired' therefore finds just 50002 to keep, under
    // installer:1002.
    logIn({ installer: 1002 });
    writeWorkDraft('50002', OrderWorkInfo.fromJson(orderFixtures.workInfo));
    Session.end('expired');
    logIn({ installer: 1002 });
    expect([noDrafts(), readWorkDraft('50002') !== null]).toEqual([true, true]);
  });
});
