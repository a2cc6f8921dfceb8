/** The amount a money text stands for, as the rising figures count to it: 0 when the text is no decimal number. */
export function amountShown(text: string | null): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : 0;
}

export type AccountKind = 'bank' | 'alipay';

export interface BankFields {
  holder: string;
  idCard: string;
  cardNumber: string;
  phone: string;
}

export interface AlipayFields {
  account: string;
  name: string;
  idCard: string;
}

/**
 * The message of the first empty field of the kind, in the order "保存" checks them, or null when all are filled; a
 * field of blanks counts as filled (the server judges it).
 */
export function missingAccountField(kind: AccountKind, bank: BankFields, bankName: string, alipay: AlipayFields): string | null {
  const checks: Array<[string, string]> =
    kind === 'bank'
      ? [
          [bank.holder, '姓名不能为空'],
          [bank.cardNumber, '账号不能为空'],
          [bankName, '开户行不能为空'],
          [bank.idCard, '身份证号不能为空'],
          [bank.phone, '手机号不能为空'],
        ]
      : [
          [alipay.account, '账号不能为空'],
          [alipay.name, '姓名不能为空'],
          [alipay.idCard, '身份证不能为空'],
        ];
  return checks.find(([value]) => value === '')?.[1] ?? null;
}
