import type { PayloadKind, PayloadOf } from '../../net/base_entity';
import { DioUtils, type OnError, type RequestParams } from '../../net/dio_utils';
import type { RequestOutcome } from '../../net/request_outcome';

/**
 * Posts and completes with the reply's data once the server accepted (code 200), or with null when it
 * did not: the request road has then shown the refusal. For operations that act in several steps
 * after the reply, some of which wait.
 */
export async function whenAccepted<K extends PayloadKind>(
  kind: K,
  url: string,
  params?: RequestParams,
  onError?: OnError,
): Promise<{ data: PayloadOf<K> | null } | null> {
  let accepted: { data: PayloadOf<K> | null } | null = null;
  await DioUtils.requestNetwork(
    kind,
    url,
    (data) => {
      accepted = { data };
    },
    { params, onError },
  );
  return accepted;
}

/**
 * Posts like `DioUtils.requestNetwork` and completes with the request's outcome: `answered` once the reply's
 * data went to `onSuccess`, else `failed` (the request road has shown why). The operations behind list screens
 * return it.
 */
export async function requestOutcome<K extends PayloadKind>(
  kind: K,
  url: string,
  onSuccess?: (data: PayloadOf<K> | null) => void,
  options: { params?: RequestParams; onError?: OnError } = {},
): Promise<RequestOutcome> {
  let outcome: RequestOutcome = 'failed';
  await DioUtils.requestNetwork(
    kind,
    url,
    (data) => {
      outcome = 'answered';
      onSuccess?.(data);
    },
    options,
  );
  return outcome;
}
