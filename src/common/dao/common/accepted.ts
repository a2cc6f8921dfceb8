import type { PayloadKind, PayloadOf } from '../../net/base_entity';
import { DioUtils, type OnError, type RequestParams } from '../../net/dio_utils';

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
