import { BlocBaseMain } from '../../bloc/base_bloc';
import { textList } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { emitSuccessData } from './emit_success';

/** Feature unit of the wallet; its other operations come with the screens that use them. */
export class WalletDao extends BlocBaseMain {
  /**
   * The names of the banks a withdrawal account may be at. Nothing is emitted first. A caller that does not show
   * them asks `quiet`: their failure is then not shown either.
   */
  getBankType({ quiet = false }: { quiet?: boolean } = {}): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(textList, HttpApi.url(ApiPath.receiver.withdrawGetBank), emitSuccessData(this, textList), { params: {}, quiet });
  }
}
