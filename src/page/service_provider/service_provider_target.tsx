import './service_provider.css';
import { ServiceProviderTargetBloc } from '../../bloc/service_provider_bloc';
import type { ServiceProviderTargetInfo } from '../../common/model/service/service_provider_target_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { ServiceProviderRouter } from '../../common/routers/router/service_provider_router';
import { BaseListPageState } from '../base_list_page_state';

/** The manufacturer's id from the route: a whole number, or null for anything else. */
export function enterpriseId(id: string): number | null {
  return /^\d{1,15}$/.test(id.trim()) ? Number.parseInt(id, 10) : null;
}

/** One manufacturer's settlement records at "/serviceProviderTarget", under its name; each opens its detail. */
export function ServiceProviderTarget({ name, id }: { name: string; id: string }) {
  const enterprise = enterpriseId(id);
  return (
    <BaseListPageState<ServiceProviderTargetBloc, ServiceProviderTargetInfo>
      title={name}
      testId="provider-target-page"
      holderClass={ServiceProviderTargetBloc}
      // an id that is no number asks nothing: the failure view says the page cannot be read
      fetchData={(page, holder) => (enterprise === null ? Promise.resolve('failed') : holder.serviceTarget(enterprise, page))}
      buildItemWidget={(row) => (
        <div
          role="button"
          tabIndex={0}
          className="rkb-service-provider-card rkb-service-provider-record rkb-press"
          data-testid="provider-record"
          onClick={() => NavigatorUtils.push(pathWithQuery(ServiceProviderRouter.serviceProviderDetail, { id: String(row.id ?? ''), fid: id }))}
        >
          <div className="rkb-service-provider-record-text">
            <div className="rkb-service-provider-record-title">{row.remarks}</div>
            <div className="rkb-service-provider-record-time">提交时间：{row.createTime}</div>
          </div>
          <div className="rkb-service-provider-record-amount">
            <span className="rkb-service-provider-yuan">¥</span>
            {row.amount}
          </div>
        </div>
      )}
    />
  );
}
