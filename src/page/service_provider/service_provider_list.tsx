/*
 * Fetches manufacturers page by page through the holder and turns a tap on a row into a push of
 * that manufacturer's records route. BaseListPageState asks for the pages and shows the rows; the
 * code here supplies only the fetch call and the look of one row. Nothing is shared with the next
 * screen except the route's query.
 */
import './service_provider.css';
import { ServiceProviderListBloc } from '../../bloc/service_provider_bloc';
import type { ServiceProviderListInfo } from '../../common/model/service/service_provider_list_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { ServiceProviderRouter } from '../../common/routers/router/service_provider_router';
import { BaseListPageState } from '../base_list_page_state';
import { ForwardArrow } from '../../common/widget/forward_arrow';

/** "厂商列表" at "/serviceProviderList": the manufacturers that settle with the installer, each opening its records. */
export function ServiceProviderList() {
  // The name goes along so that the records page has its title without another request. The id
  // travels as text, and that page's enterpriseId accepts it only as 1 to 15 digits.
  return (
    <BaseListPageState<ServiceProviderListBloc, ServiceProviderListInfo>
      title="厂商列表"
      testId="provider-list-page"
      holderClass={ServiceProviderListBloc}
      fetchData={(page, holder) => holder.serviceList(page)}
      buildItemWidget={(row) => (
        <div
          role="button"
          tabIndex={0}
          className="rkb-service-provider-card rkb-service-provider-name-row rkb-press"
          data-testid="provider-row"
          onClick={() =>
            NavigatorUtils.push(pathWithQuery(ServiceProviderRouter.serviceProviderTarget, { name: row.name ?? '', id: String(row.id ?? '') }))
          }
        >
          <span>{row.name}</span>
          <ForwardArrow className="rkb-service-provider-arrow" />
        </div>
      )}
    />
  );
}
