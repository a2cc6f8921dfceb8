/*
 * Asks for the service categories and publishes the answer as bloc states, an `UninitializedState`
 * going out before the request and a `SuccessState` with the rows after it.
 */
import { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { GenerateItemsInfo } from '../model/generate_items_info';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';

/** The parts shop's one request of its own: the platform's service categories, shown as goods. */
export class ShopDao extends BlocBaseMain {
  generateItems<T = GenerateItemsInfo>(kind: ListKind<T> = listOf(GenerateItemsInfo) as ListKind<T>): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.serviceCateSubServices), (categories) => {
      // The label comes from `kind`, so a caller that passes its own kind gets a matching type
      // name.
      this.emit(new SuccessState(categories, null, payloadTypeName(kind)));
    });
  }
}
