/*
 * Collects the registration fields and hands them to LoginBloc. A flag computed from phone, code
 * and both passwords decides whether the button has a handler at all; the press then runs a second
 * check that can end in a toast. Requesting the SMS code is a separate path that reads only the
 * phone. The page listens for no bloc state: it passes its entry id along with the registration
 * and does no navigation of its own afterwards.
 */
import './login.css';
import { type MouseEvent, useState } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { ApiPath, HttpApi } from '../../common/net/http_api';
import { Gaps } from '../../common/res/styles';
import { useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { MyAppBar } from '../../common/widget/app_bar';
import { CheckIcon } from '../../common/widget/check_icon';
import { MyButton } from '../../common/widget/my_button';
import { MyTextField } from '../../common/widget/text_field';
import { useTextEditingController, useFormFlag } from '../../common/widget/text_editing_controller';
import { PhoneField, SmsCodeField } from './login_fields';
import { formRules, registerRefusal, requestCode, signText } from './login_form';

/**
 * Order matters here: the consent block picks entries by position, 0 and 1 on its first line and 2
 * on a line of its own. The id goes into the address query, so the first entry opens with "?id=2".
 */
const agreements = [
  { link: '《软件用户协议》', title: '用户协议', id: 2 },
  { link: '《用户隐私政策》', title: '隐私政策', id: 1 },
  { link: '《安装附加协议》', title: '安装协议', id: 13 },
] as const;

/** Registration at "/login/register": phone, password twice, SMS code and an optional invitation code. */
export function RegisterPage() {
  const phone = useTextEditingController();
  const password = useTextEditingController();
  const again = useTextEditingController();
  const code = useTextEditingController();
  const invite = useTextEditingController();
  const [consent, setConsent] = useState(false);
  // The invitation code is absent from both the rule and the controllers listed after it, so
  // leaving it empty does not hold the button back.
  const enabled = useFormFlag(
    () => formRules.register(phone.text, code.text, password.text, again.text),
    phone,
    code,
    password,
    again,
  );
  const login = useBloc(LoginBloc);
  const screenId = useEntryId();
  const registering = useSubmit(login.submissions, 'register');

  // The phone is read when the code is requested, not when the page renders. The same 'reg' goes
  // into the request and the signed text, so change both together.
  const getVCode = async () => requestCode(phone.text, 'reg', (trimmed) => signText(trimmed, 'reg'));

  const onRegister = () => {
    // Consent is not part of the enabled flag, so the button can be pressed without it. That case
    // is caught here, before anything is submitted.
    const refusal = registerRefusal(consent, password.text, again.text);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    // Trimming happens only on the way out and the fields keep what was typed: an invitation code
    // entered as " ab " is sent as "ab".
    void registering.submit(() => login.registerUser(screenId, phone.text.trim(), password.text.trim(), code.text.trim(), invite.text.trim()));
  };

  // the text and the gaps between the links do nothing; the rest of the block flips the consent
  const stop = (event: MouseEvent) => event.stopPropagation();
  const openAgreement = (event: MouseEvent, title: string, id: number) => {
    // Keeps the click from reaching the consent block, where opening an agreement would also flip
    // the checkbox.
    event.stopPropagation();
    NavigatorUtils.goWebViewPage(title, `${HttpApi.url(ApiPath.receiver.agreement)}?id=${id}`);
  };
  const link = (index: number) => {
    // An index past the end, such as 3, gives undefined here, and the link then renders as
    // nothing.
    const agreement = agreements[index];
    if (!agreement) return null;
    return (
      <span
        role="link"
        className="rkb-press"
        style={{ color: '#4688FA', cursor: 'pointer' }}
        onClick={(event) => openAgreement(event, agreement.title, agreement.id)}
      >
        {agreement.link}
      </span>
    );
  };

  return (
    <div className="rkb-login-page" data-testid="register-page">
      <MyAppBar backgroundColor="#FFFFFF" />
      <div className="rkb-login-body">
        <h1 className="rkb-login-heading">注册账号</h1>
        {Gaps.vGap16}
        <PhoneField controller={phone} />
        {Gaps.vGap8}
        <MyTextField
          controller={password}
          maxLength={16}
          hintText="请输入密码(密码最少6位）"
          isInputPwd
          keyName="password"
        />
        {Gaps.vGap8}
        <MyTextField controller={again} maxLength={16} hintText="请再次输入密码" isInputPwd keyName="passwordAgain" />
        {Gaps.vGap8}
        <SmsCodeField controller={code} getVCode={getVCode} />
        {Gaps.vGap8}
        <MyTextField controller={invite} maxLength={8} hintText="请填写邀请码（非必填）" keyName="scanner" />
        {Gaps.vGap10}
        <div
          data-testid="consent"
          data-consent={consent ? 'true' : 'false'}
          className="rkb-press"
          onClick={() => setConsent((given) => !given)}
          style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 0', cursor: 'pointer' }}
        >
          <span style={{ paddingTop: 2, display: 'flex' }}>
            <CheckIcon checked={consent} />
          </span>
          {Gaps.hGap4}
          <span onClick={stop} style={{ fontSize: 12, color: '#000000' }}>
            请阅读并同意
          </span>
          <span style={{ fontSize: 12 }}>
            <span onClick={stop}>
              {link(0)}
              {link(1)}
            </span>
            <span onClick={stop} style={{ display: 'block', marginTop: 4, width: 'fit-content' }}>
              {link(2)}
            </span>
          </span>
        </div>
        {Gaps.vGap40}
        <MyButton text="立即注册" testId="register" onPressed={enabled ? onRegister : undefined} />
      </div>
    </div>
  );
}
