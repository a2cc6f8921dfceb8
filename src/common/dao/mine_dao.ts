import { BlocBaseMain } from '../../bloc/base_bloc';
import type { RecordCodec } from '../model/record';
import { UserInfo } from '../model/user_info';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { emitSuccessData } from './emit_success';

/**
 * The unit of the "mine" screens under `/receiver`: the own profile, feedback, promotion earnings and the own store.
 * A refusal is shown by the request road and leaves the holder's last result in place.
 */
export class MineDao extends BlocBaseMain {
  /**
   * The signed-in user's own profile. Nothing is emitted first: a screen opened again shows the last profile until
   * the new one comes (the profile, the settlement form and the harness evaluation share the holder).
   */
  userInfo<T = UserInfo>(kind: RecordCodec<T> = UserInfo as RecordCodec<T>): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.personalGetInfo), emitSuccessData(this, kind));
  }
}
