import { BlocBaseMain } from '../../bloc/base_bloc';
import { UninitializedState } from '../../bloc/base_bloc_state';
import type { RecordCodec } from '../model/record';
import { ServiceProviderDetailInfo } from '../model/service/service_provider_detail_info';
import { ServiceProviderListInfo } from '../model/service/service_provider_list_info';
import { ServiceProviderTargetInfo } from '../model/service/service_provider_target_info';
import { type ListKind, listOf } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { emitSuccessData, emitSuccessList } from './emit_success';

/**
 * The settlements of the manufacturers the installer serves as a service provider, under `/receiver`: the
 * manufacturers, one manufacturer's settlement records and one settlement in full. Reads only; a refusal is shown by
 * the request road and emits nothing.
 */
export class ServiceProviderDao extends BlocBaseMain {
  /** One page of the manufacturers, after an UninitializedState; the page goes as a JSON number. */
  serviceList(page: number, kind: ListKind<ServiceProviderListInfo> = listOf(ServiceProviderListInfo)): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.settleEnterprise), emitSuccessList(this, kind), { params: { page } });
  }

  /** One page of a manufacturer's settlement records; the id and the page go as decimal texts. */
  serviceTarget(enterprise: number, page: number, kind: ListKind<ServiceProviderTargetInfo> = listOf(ServiceProviderTargetInfo)): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.settleRecordNew), emitSuccessList(this, kind), {
      params: { enterprise: String(enterprise), page: String(page) },
    });
  }

  /** One settlement with its attachments and balance entries; the id is passed on as it came. */
  serviceDetail(id: string, kind: RecordCodec<ServiceProviderDetailInfo> = ServiceProviderDetailInfo): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.settleDetailNew), emitSuccessData(this, kind), { params: { id } });
  }
}
