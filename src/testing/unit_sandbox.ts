import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { type Account, accountByUid, logIn } from '../../sandbox/server/accounts.ts';
import { issueStaffToken } from '../../sandbox/server/sandbox.ts';
import type { BlocBaseMain } from '../bloc/base_bloc';
import type { BaseBlocState } from '../bloc/base_bloc_state';
import { clearPlatformCalls } from '../platform/call_log';
import { MemoryBackend } from '../platform/preferences';
import { DioUtils } from '../common/net/dio_utils';
import { type SandboxServer, startSandbox } from './sandbox_server';
import { Settings } from '../common/res/settings';
import { NavigatorUtils } from '../common/routers/navigator_utils';
import { LogUtil } from '../common/util/log_util';
import { Session } from '../common/util/session';
import { SpUtil } from '../common/util/sp_util';


/** Tests of feature units: the real request road against the sandbox on a local port. */
export interface UnitTestContext {
  sandbox: SandboxServer;
  /** The bodies of the requests the sandbox received at the path, oldest first. */
  bodies(path: string): Promise<Array<Record<string, unknown>>>;
  /** Pops of the top route that the operations asked for. */
  pops: number;
  /** Logs the seeded user in (a session in the sandbox, its token in the preferences). */
  logIn(uid?: number): Account;
  /** Logs a seeded staff member in (a staff session in the sandbox, its token and the staff role in the preferences). */
  logInStaff(staffId?: number): string;
}

/**
 * happy-dom's FormData, Blob and File lack the string tags by which axios's Node adapter tells
 * a form from a plain object (a browser's have them); uploads then go out as a real multipart body.
 */
function tagTestDomClasses(): void {
  for (const [domClass, tag] of [
    [FormData, 'FormData'],
    [Blob, 'Blob'],
    [File, 'File'],
  ] as const) {
    if (!Object.hasOwn(domClass.prototype, Symbol.toStringTag)) {
      Object.defineProperty(domClass.prototype, Symbol.toStringTag, { value: tag, configurable: true });
    }
  }
}

export interface UnitSandboxHooks {
  beforeAll(): Promise<void>;
  afterAll(): Promise<void>;
  beforeEach(): Promise<void>;
}

/** Gives `context` the unit sandbox's operations; answers the hooks that start it, seed it afresh and stop it. */
export function unitSandbox(context: UnitTestContext): UnitSandboxHooks {
  context.pops = 0;
  context.bodies = async (path) => (await context.sandbox.log(path)).map((entry) => entry.body);
  context.logIn = (uid = 1001) => {
    const account = accountByUid(uid);
    if (!account) throw new Error(`no sandbox user ${uid}`);
    Session.startInstaller({ name: null, avatar: null, phone: account.phone, token: logIn(account), id: uid });
    return account;
  };
  context.logInStaff = (staffId = 301) => {
    const token = issueStaffToken(staffId);
    Session.startStaff({ name: null, account: null, token });
    return token;
  };
  return {
    async beforeAll() {
      tagTestDomClasses();
      context.sandbox = await startSandbox();
      LogUtil.enabled = false;
      void DioUtils.instance;
      DioUtils._dio.defaults.adapter = 'http';
    },
    async afterAll() {
      await context.sandbox.close();
    },
    async beforeEach() {
      vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue(context.sandbox.base);
      await SpUtil.getInstance(new MemoryBackend());
      await context.sandbox.reset();
      clearPlatformCalls();
      context.pops = 0;
      vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {
        context.pops += 1;
      });
    },
  };
}

/** Tests of feature units that open no screen: the unit sandbox alone (screen tests ask `screenTests({ sandbox: true })`). */
export function sandboxForUnits(): UnitTestContext {
  const context = {} as UnitTestContext;
  const hooks = unitSandbox(context);
  beforeAll(hooks.beforeAll);
  afterAll(hooks.afterAll);
  beforeEach(hooks.beforeEach);
  return context;
}

/** Every state the holder delivers from now on. */
export function recordStates(holder: BlocBaseMain): BaseBlocState[] {
  const seen: BaseBlocState[] = [];
  holder.listen((state) => seen.push(state));
  return seen;
}

export const stateNames = (states: BaseBlocState[]): string[] => states.map((state) => state.constructor.name);
