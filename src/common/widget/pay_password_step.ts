import { useEffect, useMemo, useRef } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { PayCodeBloc } from '../../bloc/common_bloc';
import { useScreenId } from '../routers/navigator';
import { PayCode } from '../util/pay_code';
import { askPayPassword } from './user_pay_password_dialog';

/**
 * How a way asks while the screen keeps the SMS code of the forgotten-password path: as "payCode" says (0 by then, so
 * the new password is entered twice), or once under "请重新输入密码" (mode 2).
 */
export type KeptCodeAsking = 'asPayCode' | 'once';

/** Where six digits go: the reset with the kept code, a first password, or the way's own payment. */
export type PayStepRequest = 'forgetPayPwd' | 'setPayPassword' | 'pay';

/** The sheet's mode for a way, from "payCode" and the kept code (empty for none). */
export function payDialogMode(asking: KeptCodeAsking, payCode: 0 | 1, keptCode: string): 0 | 1 | 2 {
  return keptCode !== '' && asking === 'once' ? 2 : payCode;
}

/** What the six digits are sent with, the first rule that holds: a kept code, no password yet, else the payment. */
export function payStepRequest(payCode: 0 | 1, keptCode: string): PayStepRequest {
  if (keptCode !== '') return 'forgetPayPwd';
  return payCode === 0 ? 'setPayPassword' : 'pay';
}

/** The wait before the sheet opens again once the forgotten-password path gave its code. */
export const REOPEN_AFTER_CODE_MS = 1000;

export interface PayPasswordStep {
  /**
   * Asks for the pay password and sends the digits where they go: a first password (closing nothing: the screen
   * and its sheet stay, so the next tap asks once), the reset with the kept code, or `pay`. A code from "忘记密码"
   * is kept and the sheet opens again a second later, unless the screen has closed by then. Resolves once the
   * request has answered, or the sheet was closed: run inside the screen's submission, the guard spans it all.
   */
  run(asking: KeptCodeAsking, pay: (password: string) => Promise<unknown>): Promise<void>;
}

/**
 * The pay-password step of a screen that pays or withdraws with the balance. It keeps the screen's SMS code of a
 * forgotten password until the reset it is sent with has answered, whatever the answer: refused, the old password
 * still stands ("payCode" 1 again), so the next try asks once and offers "忘记密码" again.
 */
export function usePayPasswordStep(): PayPasswordStep {
  const codes = useBloc(PayCodeBloc);
  const screen = useScreenId();
  const keptCode = useRef('');
  const open = useRef(true);
  const waits = useRef(new Set<() => void>());

  useEffect(() => {
    open.current = true;
    const pending = waits.current;
    return () => {
      open.current = false;
      for (const cancel of [...pending]) cancel();
    };
  }, []);

  return useMemo(() => {
    /** Resolves true after the wait, false as soon as the screen closes. */
    const waitWhileOpen = (ms: number) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          waits.current.delete(cancel);
          resolve(open.current);
        }, ms);
        const cancel = () => {
          clearTimeout(timer);
          waits.current.delete(cancel);
          resolve(false);
        };
        waits.current.add(cancel);
      });

    return {
      async run(asking, pay) {
        for (;;) {
          if (!open.current) return;
          const answer = await askPayPassword({ mode: payDialogMode(asking, PayCode.dialogMode(), keptCode.current), owner: screen });
          if (answer === null) return;
          if ('code' in answer) {
            keptCode.current = answer.code;
            if (!(await waitWhileOpen(REOPEN_AFTER_CODE_MS))) return;
            continue;
          }
          switch (payStepRequest(PayCode.dialogMode(), keptCode.current)) {
            case 'forgetPayPwd':
              try {
                await codes.forgetPayPwd(answer.password, keptCode.current);
              } finally {
                keptCode.current = '';
              }
              return;
            case 'setPayPassword':
              await codes.setPayPassword(answer.password, null);
              return;
            case 'pay':
              await pay(answer.password);
              return;
          }
        }
      },
    };
  }, [codes, screen]);
}
