import type { UpdateDao } from '../../common/dao/update_dao';
import { jsonText } from '../../common/dao/json_text';
import { decodeJson } from '../../common/net/json_decode';
import { type JsonObject, type JsonValue, isJsonInteger, isJsonObject } from '../../common/net/json_value';
import { pathWithQuery } from '../../common/routers/route_path';
import { NotifyRouter } from '../../common/routers/router/notify_router';
import { LogUtil } from '../../common/util/log_util';
import { SpUtil } from '../../common/util/sp_util';
import { MobPush } from '../../platform/mobpush';
import { PrefKeys } from '../../common/res/pref_keys';

/** Drops the cached skill list once the moment the skill screens stored under "time" has come. */
export function expireSkillCache(now: number = Date.now()): void {
  if (SpUtil.getString(PrefKeys.skill).length === 0) return;
  if (SpUtil.getInt(PrefKeys.time) - now < 1) SpUtil.remove(PrefKeys.skill);
}

/**
 * Fetches the push registration id and reports it once: uploaded and stored under "registerId". A failure,
 * or an answer without an id, is only logged, so the next home screen tries again.
 */
export async function getRegisterId(notifier: UpdateDao, isLive: () => boolean): Promise<void> {
  let answer: Readonly<Record<string, unknown>>;
  try {
    answer = await MobPush.getRegistrationId();
  } catch (error) {
    LogUtil.e('mobpush', error instanceof Error ? error.message : String(error));
    return;
  }
  if (!isLive()) return;
  const res = answer['res'];
  const id = typeof res === 'string' || typeof res === 'number' ? String(res) : '';
  if (id.length === 0) {
    LogUtil.e('mobpush', 'Failed to get registrationId.');
    return;
  }
  void notifier.uploadPushId(id);
  SpUtil.putString(PrefKeys.registerId, id);
}

/** The title each notification type's notice screen is shown under; the activity notice has a screen of its own. */
const noticeTitles: Readonly<Record<string, string>> = {
  broadcast: '广播通知',
  system: '系统通知',
  circuit: '线束通知',
  task: '任务通知',
};

/** A map member that may also arrive as its JSON text, as some SDK versions send it. */
function mapOf(value: JsonValue | undefined): JsonObject | null {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const decoded = decodeJson(value);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The route an opened notification leads to, by the type of its extras; null for none. */
export function noticeRoute(result: JsonObject | null): string | null {
  const extras = mapOf(result?.['extrasMap']);
  if (!extras || !Object.hasOwn(extras, 'type')) return null;
  const type = jsonText(extras['type']);
  if (type === 'active') return NotifyRouter.notifyActivity;
  const title = Object.hasOwn(noticeTitles, type) ? noticeTitles[type] : undefined;
  if (title === undefined) return null;
  const query = { type, title, id: jsonText(extras['about_id']) };
  return type === 'broadcast' ? pathWithQuery(NotifyRouter.notifyBroad, query) : pathWithQuery(NotifyRouter.notifyOthers, query);
}

export interface PushEvent {
  action: number;
  result: JsonObject | null;
}

/** A push event's action and result; null for a text that is no such event. */
export function readPushEvent(text: string): PushEvent | null {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const action = decoded['action'];
  const number = isJsonInteger(action) ? action : typeof action === 'string' && /^-?\d+$/.test(action) ? Number(action) : null;
  if (number === null) return null;
  return { action: number, result: mapOf(decoded['result']) };
}

/** What the push receiver does with one event. */
export type PushOutcome = { kind: 'none' } | { kind: 'log' } | { kind: 'unread' } | { kind: 'open'; route: string };

export function pushOutcome(text: string): PushOutcome {
  const event = readPushEvent(text);
  if (!event) return { kind: 'none' };
  switch (event.action) {
    case 0:
      return { kind: 'log' };
    case 1:
      return { kind: 'unread' };
    case 2: {
      const route = noticeRoute(event.result);
      return route === null ? { kind: 'none' } : { kind: 'open', route };
    }
    default:
      return { kind: 'none' };
  }
}
