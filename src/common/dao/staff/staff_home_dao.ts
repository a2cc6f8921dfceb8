import { BlocBaseMain } from '../../../bloc/base_bloc';
import { HomeSuccState } from '../../../bloc/staff_home_state';
import type { RecordCodec } from '../../model/record';
import { StaffHomeInfo } from '../../model/staff_mine/staff_mine_home_info';
import { DioUtils } from '../../net/dio_utils';
import type { RequestOutcome } from '../../net/request_outcome';
import { ApiPath, HttpApi } from '../../net/http_api';

/** The staff home's data: the member, the counters, the introduction and today's work log. */
export class StaffHomeDao extends BlocBaseMain {
  /**
   * Fetches the home data. Nothing is emitted first: the screen keeps what it shows until the answer
   * replaces it, and every answer is delivered, being a new record.
   */
  staffMineHome<T = StaffHomeInfo>(kind: RecordCodec<T> = StaffHomeInfo as RecordCodec<T>): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.staff.index), (data) => this.emit(new HomeSuccState(data)));
  }
}
