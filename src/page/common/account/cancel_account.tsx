/*
 * Shows the server's notice on cancelling an account and carries the cancellation out. The page
 * loads the notice through its holder and hands both to the notice view, which keeps the tick of
 * the agreement as its own state. The button first checks that tick, then asks for confirmation in
 * a bottom sheet, and the request goes out only from the sheet's confirm.
 */
import { useState } from 'react';
import { CancelAccountBloc } from '../../../bloc/common_bloc';
import type { GetCancelInfo } from '../../../common/model/get_cancel_info';
import { ApiPath, HttpApi } from '../../../common/net/http_api';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { loadAssetImage } from '../../../common/util/image_utils';
import { Toast } from '../../../common/util/toast_util';
import { DialogHost } from '../../../common/widget/dialog_host';
import { useFirstLoad } from '../../../common/widget/first_load';
import { BaseWidgetState } from '../../base_page_state';
import './cancel_account.css';

/** The platform's notice on what a cancellation means, in the in-app web view. */
const openCancellationAgreement = () => NavigatorUtils.goWebViewPage('注销协议', `${HttpApi.url(ApiPath.receiver.agreement)}?id=6`);

/**
 * Hidden from assistive technology, since the row around it already reports the state through
 * `aria-checked`. The outline's radius of 7.2 plus half its 1.4 stroke reaches 7.9, which keeps it
 * inside the 16-unit box that the filled circle of radius 8 spans.
 */
function TickIcon({ ticked }: { ticked: boolean }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden className={ticked ? 'rkb-cancel-account-ticked' : 'rkb-cancel-account-unticked'}>
      {ticked ? (
        <>
          <circle cx={8} cy={8} r={8} />
          <path d="M4.2 8.2l2.5 2.5 5-5" fill="none" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx={8} cy={8} r={7.2} fill="none" strokeWidth={1.4} />
      )}
    </svg>
  );
}

/**
 * Rendered with a loaded notice, so it handles missing members but no missing notice. The tick
 * starts off on every mount and is never stored.
 */
function CancelNotice({ notice, holder }: { notice: GetCancelInfo; holder: CancelAccountBloc }) {
  const [agreed, setAgreed] = useState(false);
  // Drops entries that are not strings, and a missing list becomes an empty one. The card's height
  // follows from what is left, 30 per entry: `['a', null, 'b']` draws two rows in a height of 60.
  const entries = (notice.list ?? []).filter((entry): entry is string => typeof entry === 'string');
  const cancel = () => {
    // Checked at the tap rather than by disabling the button, so that the user gets told what is
    // missing; no sheet opens and nothing is sent.
    if (!agreed) {
      Toast.show('请阅读协议');
      return;
    }
    // the sheet stays while the request is out and after a refusal; a taken cancellation leaves for the login
    void DialogHost.confirm({ look: 'sheet', message: '您确定要注销账号吗？' }, { onConfirm: () => holder.cancellation() });
  };
  return (
    <div className="rkb-cancel-account-scroll" data-testid="cancel-notice">
      {loadAssetImage('tuoyuan', { width: 80, height: 80, style: { margin: '40px 0' } })}
      <div className="rkb-cancel-account-headline">将{notice.phone ?? ''}瑞科宝账号注销</div>
      <div className="rkb-cancel-account-title">{notice.title ?? ''}</div>
      <div className="rkb-cancel-account-card">
        <div className="rkb-cancel-account-entries" style={{ height: entries.length * 30 }}>
          {entries.map((entry, index) => (
            <div key={index} className="rkb-cancel-account-entry">
              <span className="rkb-cancel-account-dot" />
              <span>{entry}</span>
            </div>
          ))}
        </div>
        <div className="rkb-cancel-account-divider" />
        <div className="rkb-cancel-account-tip">{notice.tip ?? ''}</div>
      </div>
      <button type="button" className="rkb-cancel-account-button rkb-press" data-testid="cancel-account-submit" onClick={cancel}>
        同意须知并注销
      </button>
      <div className="rkb-cancel-account-agreement" role="checkbox" aria-checked={agreed} data-testid="cancel-agreement" onClick={() => setAgreed((was) => !was)}>
        <TickIcon ticked={agreed} />
        <span className="rkb-cancel-account-agreement-text">注销具体影响请查看</span>
        <span
          className="rkb-cancel-account-link"
          data-testid="cancel-agreement-link"
          onClick={(event) => {
            // Without this the click would bubble to the row and flip the tick just by opening the
            // agreement.
            event.stopPropagation();
            openCancellationAgreement();
          }}
        >
          《瑞科宝账户注销须知》
        </span>
      </div>
    </div>
  );
}

/**
 * "/cancelAccount": the server's notice on cancelling the account; with the agreement ticked and the question
 * confirmed the account is cancelled, the session ends and the login is the only screen.
 */
export function CancelAccount() {
  // One holder serves both steps: it loads the notice here and is passed on as `load.holder` to
  // send the cancellation.
  const load = useFirstLoad<CancelAccountBloc, GetCancelInfo>(CancelAccountBloc, (holder) => holder.getCancellation());
  return (
    <BaseWidgetState title="注销账号" testId="cancel-account-page" load={load} buildWidget={(notice) => <CancelNotice notice={notice} holder={load.holder} />} />
  );
}
