/*
 * Collects a new bank card or Alipay account and sends it to the server by way of a bloc. The page
 * first loads the bank names and then builds the form around them. While the user types, the text
 * lives in one controller per field, and the form's own state holds just the kind shown and the
 * chosen bank's position. Saving gathers those values, lets missingAccountField look for a gap,
 * and then submits through WalletSelectAccountPageBloc, so the bank names and the saving belong to
 * two different blocs.
 */
import './wallet.css';
import { type MouseEvent, useState } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { WalletAddAccountPageBloc, WalletSelectAccountPageBloc } from '../../bloc/wallet_bloc';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { useFirstLoad } from '../../common/widget/first_load';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { TextFieldItem } from '../../common/widget/text_field_item';
import { BaseWidgetState } from '../base_page_state';
import { type AccountKind, missingAccountField } from './wallet_values';

/** Taps beside the fields take the keyboard away. */
function unfocusOutsideFields(event: MouseEvent) {
  // closest walks up from the tapped element, so a tap on a label's text counts as a tap on its
  // field and keeps the focus. A tap on the hint, a divider or a button goes on to unfocus. The
  // instanceof test comes first because a plain EventTarget has no closest.
  if (event.target instanceof Element && event.target.closest('label, input, select')) return;
  NavigatorUtils.unfocus();
}

function KindSwitch({ kind, onKind }: { kind: AccountKind; onKind: (kind: AccountKind) => void }) {
  // A plain function called twice below, not a component: a component defined inside the render
  // would be a new type on each render, and React would remount its buttons.
  const option = (value: AccountKind, text: string) => (
    <button
      type="button"
      className={`rkb-wallet-switch-option${kind === value ? ' rkb-wallet-switch-chosen' : ''}`}
      data-testid={`account-kind-${value}`}
      aria-pressed={kind === value}
      onClick={() => onKind(value)}
    >
      {text}
      <span className="rkb-wallet-switch-bar" />
    </button>
  );
  return (
    <div className="rkb-wallet-switch">
      {option('bank', '银行卡')}
      {option('alipay', '支付宝')}
    </div>
  );
}

/** The bank names from the server, in its order; the chosen one is an index into them. */
function BankChoice({ banks, index, onIndex }: { banks: readonly string[]; index: number; onIndex: (index: number) => void }) {
  // The position serves as key and value, so two banks with the same name stay separate options.
  // The DOM hands the value back as text, hence Number: choosing the third bank gives "2", stored
  // as 2.
  return (
    <label className="rkb-field-row" style={{ height: 44 }}>
      <span className="rkb-field-row-label">开  户  行</span>
      <select className="rkb-wallet-bank-select" data-testid="account-bank" value={index} onChange={(event) => onIndex(Number(event.target.value))}>
        {banks.map((bank, position) => (
          <option key={position} value={position}>
            {bank}
          </option>
        ))}
      </select>
    </label>
  );
}

const Divider = () => <div className="rkb-wallet-form-divider" />;

/**
 * The form of a new bank card or Alipay account. Each kind keeps its own fields, so a switch loses nothing typed;
 * "保存" names the first empty field of the kind shown, else sends the account through the account list's holder,
 * which reads the list again and closes this form. A refusal keeps everything typed.
 */
function AccountForm({ banks }: { banks: readonly string[] }) {
  // Read during render because save, an event handler, may not call a hook; addAccount receives it
  // to know which page entry this form is.
  const entryId = useEntryId();
  const accounts = useBloc(WalletSelectAccountPageBloc);
  // The submissions belong to the account list's bloc, not to this component; the submitting flag
  // disables the save button below.
  const saving = useSubmit(accounts.submissions, 'addAccount');
  const [kind, setKind] = useState<AccountKind>('bank');
  const [bankIndex, setBankIndex] = useState(0);
  const holder = useTextEditingController();
  const idCard = useTextEditingController();
  const cardNumber = useTextEditingController();
  const phone = useTextEditingController();
  const alipayAccount = useTextEditingController();
  const alipayName = useTextEditingController();
  const alipayIdCard = useTextEditingController();

  const save = () => {
    // Index 0 is chosen from the start, so the first bank counts as picked without a tap. With an
    // empty list banks[0] is undefined, and the check below receives '' as the bank name.
    const bankName = banks[bankIndex] ?? '';
    const bank = { holder: holder.text, idCard: idCard.text, cardNumber: cardNumber.text, phone: phone.text };
    const alipay = { account: alipayAccount.text, name: alipayName.text, idCard: alipayIdCard.text };
    // Both sets of values go in along with the kind; a message coming back is shown as a toast and
    // ends the save before anything is submitted.
    const missing = missingAccountField(kind, bank, bankName, alipay);
    if (missing) return Toast.show(missing);
    // Every argument after the kind is a string, so the compiler won't notice two swapped ones.
    // The order is number, name, bank, phone, identity number, entry id; an Alipay account has no
    // bank or phone and passes '' for both.
    void saving.submit(() =>
      kind === 'bank'
        ? accounts.addAccount('bank', bank.cardNumber, bank.holder, bankName, bank.phone, bank.idCard, entryId)
        : accounts.addAccount('alipay', alipay.account, alipay.name, '', '', alipay.idCard, entryId),
    );
  };

  // Both cards stay mounted and hidden merely switches which one is visible, so no input is torn
  // down when the kind changes.
  return (
    <div className="rkb-wallet-form" data-testid="account-form" onClick={unfocusOutsideFields}>
      <KindSwitch kind={kind} onKind={setKind} />
      <div className="rkb-wallet-form-hint">{kind === 'bank' ? '请输入新的银行卡信息' : '请输入新的支付宝账户'}</div>
      <div className="rkb-wallet-form-card" hidden={kind !== 'bank'} data-testid="account-bank-fields">
        <TextFieldItem title="持  卡  人" hintText="请输入真实姓名" maxLength={20} controller={holder} testId="account-holder" />
        <Divider />
        <TextFieldItem title="身份证号" hintText="请输入身份证号" maxLength={18} controller={idCard} testId="account-id-card" />
        <Divider />
        <BankChoice banks={banks} index={bankIndex} onIndex={setBankIndex} />
        <Divider />
        <TextFieldItem title="银行卡号" hintText="请输入银行卡号" keyboardType="number" maxLength={30} controller={cardNumber} testId="account-card-number" />
        <Divider />
        <TextFieldItem title="手  机  号" hintText="请输入银行预留手机号" keyboardType="number" maxLength={11} controller={phone} testId="account-phone" />
      </div>
      <div className="rkb-wallet-form-card" hidden={kind !== 'alipay'} data-testid="account-alipay-fields">
        <TextFieldItem title="账  号" hintText="请输入支付宝账号" maxLength={30} controller={alipayAccount} testId="account-alipay-account" />
        <Divider />
        <TextFieldItem title="姓  名" hintText="请输入您的性名" maxLength={20} controller={alipayName} testId="account-alipay-name" />
        <Divider />
        <TextFieldItem title="身份证号" hintText="请输入身份证号" maxLength={18} controller={alipayIdCard} testId="account-alipay-id-card" />
      </div>
      <ConfirmButton text="保存" testId="account-save" color={Colours.primary} textColor={Colours.text} disabled={saving.submitting} onPressed={save} style={{ margin: '30px 15px 0' }} />
    </div>
  );
}

/** The add-account form at "/mine/walletAddAccountPage"; it shows once the bank names have come (the last ones at once). */
export function WalletAddAccountPage() {
  // The names reach AccountForm through buildWidget, so its state, including bank index 0, is
  // created with the list already in hand.
  const load = useFirstLoad<WalletAddAccountPageBloc, string[]>(WalletAddAccountPageBloc, (banks) => banks.getBankType());
  return <BaseWidgetState title="增加账户" testId="add-account-page" load={load} buildWidget={(banks) => <AccountForm banks={banks} />} />;
}
