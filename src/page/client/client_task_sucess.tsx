import { closeScreens, screenAndOpener } from '../../common/dao/common/screen_entry';
import { useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { ClientRouter } from '../../common/routers/router/client_router';
import { LoadAssetImage } from '../../common/widget/load_image';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import './client.css';

/**
 * "提交成功": a record was received. "返回" closes it and the screen that opened the form it stands for, by identity:
 * after a late answer nothing else closes with it. "继续提交" opens the form for the next car of the task.
 */
export function ClientTaskSucess({ vid, id }: { vid: string; id: string }) {
  const entryId = useEntryId();
  return (
    <div className="rkb-page" style={{ background: '#FFFFFF' }} data-testid="client-task-sucess-page">
      <ThemeAppBar title="提交成功" showBack={false} />
      <div className="rkb-page-body rkb-client-success">
        <LoadAssetImage image="client_task/assignment_complaint_successful" width={92} height={96.5} />
        <b className="rkb-client-success-title">等待审核</b>
        <span className="rkb-client-grey15">您的申请我们已经收到，将尽快审核，请耐心等待</span>
        <div className="rkb-client-success-buttons">
          <button type="button" className="rkb-client-back-button rkb-press" data-testid="success-back" onClick={() => closeScreens(screenAndOpener(entryId))}>
            返回
          </button>
          <button
            type="button"
            className="rkb-client-next-button rkb-press"
            data-testid="success-next"
            onClick={() => NavigatorUtils.push(pathWithQuery(ClientRouter.clientInstallNewPage, { vid, id, did: '' }), { replace: true })}
          >
            继续提交
          </button>
        </div>
      </div>
    </div>
  );
}
