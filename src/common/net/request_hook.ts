import { type PayloadKind, listOf, textList } from './base_entity';
import { DioUtils } from './dio_utils';
import { AccountAuthData } from '../model/login/account_auth_data';
import type { RecordCodec } from '../model/record';
import { listsArea1, recordsArea1 } from '../model/registry_area1';
import { listsArea2, recordsArea2 } from '../model/registry_area2';
import { encodeJson } from './json_decode';
import type { JsonValue } from './json_value';

/** What one request through the road ended in, in a form a test can read from the page. */
export interface RequestHookOutcome {
  success: boolean;
  /** The payload as JSON text (reals with their literal), or null. */
  data: string | null;
  code: number | null;
  message: string | null;
}

export interface RequestHookOptions {
  params?: Record<string, unknown>;
  /** Text fields sent as multipart form data instead of a JSON body. */
  form?: Record<string, string>;
}

/** Sandbox builds only: this module is loaded on demand, so the whole record set stays out of the app's first load. */
function codecNamed(name: string): RecordCodec<unknown> | null {
  for (const source of [recordsArea1, recordsArea2, { AccountAuthData }, listsArea1, listsArea2]) {
    if (Object.hasOwn(source, name)) return (source as Record<string, RecordCodec<unknown>>)[name] ?? null;
  }
  return null;
}

function kindNamed(name: string): PayloadKind {
  if (name === 'text' || name === 'map') return name;
  if (name === 'List<String>') return textList;
  const element = /^List<(\w+)>$/.exec(name)?.[1];
  const codec = codecNamed(element ?? name);
  if (!codec) throw new Error(`No registered record named ${element ?? name}`);
  return element ? listOf(codec) : codec;
}

/** Sandbox builds only: sends one request on the road, by path on the page's origin and kind by name. */
export async function requestThroughRoad(path: string, kind: string, options: RequestHookOptions = {}): Promise<RequestHookOutcome> {
  const outcome: RequestHookOutcome = { success: false, data: null, code: null, message: null };
  let params: Record<string, unknown> | FormData | undefined = options.params;
  if (options.form) {
    const form = new FormData();
    for (const [key, value] of Object.entries(options.form)) form.append(key, value);
    params = form;
  }
  await DioUtils.requestNetwork(
    kindNamed(kind),
    new URL(path, location.origin).href,
    (data) => {
      outcome.success = true;
      outcome.code = 200;
      outcome.data = data === null ? null : encodeJson(data as JsonValue);
    },
    {
      params,
      onError: (code, message) => {
        outcome.code = code;
        outcome.message = message;
      },
    },
  );
  return outcome;
}
