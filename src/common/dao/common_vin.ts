import type { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { StrategyRefreshVinState } from '../../bloc/common_state';
import type { RecordCodec } from '../model/record';
import { VinCarDataInfo } from '../model/vin_car_data_info';
import { payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { readUpload } from './upload_file';

/** Sends the cropped photo of a VIN plate; the server answers the VIN it read. */
export async function vinRead(holder: BlocBaseMain, photo: Blob): Promise<void> {
  const part = await readUpload(photo, 'some_file.jpg');
  if (!part) return;
  const form = new FormData();
  form.append('vin', part);
  await DioUtils.requestNetwork(
    'text',
    HttpApi.url(ApiPath.receiver.toolsReadVin),
    (vin) => {
      holder.emit(new UninitializedState());
      // an answer without data reads as the text "null", which is no VIN: the field gets an empty text
      holder.emit(new StrategyRefreshVinState(vin === null || vin === 'null' ? '' : vin));
    },
    { params: form },
  );
}

export function checkVinData(
  holder: BlocBaseMain,
  vin: string,
  kind: RecordCodec<unknown> = VinCarDataInfo,
): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.toolsParseVin),
    (data) => holder.emit(new SuccessState(data, null, payloadTypeName(kind))),
    { params: { vin } },
  );
}
