import type { BlocBaseMain } from '../../bloc/base_bloc';
import { UninitializedState } from '../../bloc/base_bloc_state';
import { UpdateCarPic } from '../../bloc/update_state';
import { DioUtils, type OnError } from '../net/dio_utils';
import type { JsonObject } from '../net/json_value';
import { LogUtil } from '../util/log_util';
import { Toast } from '../util/toast_util';
import { jsonText } from './json_text';

export const UNREADABLE_PICTURE_MESSAGE = '图片读取失败，请重新选择';

/** An upload whose answer holds no usable picture: the picture waits on screen for its retry. */
export const UPLOAD_FAILED_MESSAGE = '图片上传失败，请重试';

/**
 * An upload's answer as the address of the picture it stored: only a text that reads as an http(s) address
 * counts. Anything else (an object, a number, a word, an empty text) is no address, and the upload failed.
 */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^https?:\/\/[^\s/?#]+/i.test(text)) return null;
  try {
    new URL(text);
    return text;
  } catch {
    return null;
  }
}

/**
 * The picture a photo upload's map answer names: its "file_id" as an integer and its "img" as an address; null
 * when either is missing or of another kind, after saying so once.
 */
export function uploadedPicture(data: JsonObject | null): { id: number; url: string } | null {
  const idText = jsonText(data?.['file_id']).trim();
  const url = pictureAddress(data?.['img']);
  if (!/^-?\d{1,15}$/.test(idText) || url === null) {
    Toast.show(UPLOAD_FAILED_MESSAGE);
    return null;
  }
  return { id: Number.parseInt(idText, 10), url };
}

/**
 * The picture as the upload's file part under the given name, read before anything is sent: a file
 * that cannot be read ends the upload with a message instead of a request with a broken part.
 */
export async function readUpload(file: Blob, name: string): Promise<File | null> {
  try {
    const bytes = await file.arrayBuffer();
    return new File([bytes], name, { type: file.type || 'image/jpeg' });
  } catch (error) {
    LogUtil.e('upload', error instanceof Error ? error.message : String(error));
    Toast.dismissLoading();
    Toast.show(UNREADABLE_PICTURE_MESSAGE);
    return null;
  }
}

/** The upload's file name: the last segment of the picked file's path, or the whole name when it has none. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Uploads one photo for the slot or group `tag` of the screen `origin` (its record) to `url`, as the installer's
 * and the staff's notifiers do. Uploads are not queued: each answer is emitted after an UninitializedState of its
 * own, so overlapping uploads all reach the screens, whichever answers first, each with the tag and origin that
 * started it.
 */
export async function uploadPhoto(
  holder: BlocBaseMain,
  url: string,
  upload: { tag: string; file: File; type: string; origin: string },
  onError?: OnError,
): Promise<void> {
  const { tag, file, type, origin } = upload;
  holder.emit(new UninitializedState());
  const part = await readUpload(file, uploadFileName(file.name));
  if (!part) return;
  const form = new FormData();
  form.append('type', type);
  form.append('file', part);
  await DioUtils.requestNetwork(
    'map',
    url,
    (data) => {
      const picture = uploadedPicture(data);
      if (!picture) return;
      holder.emit(new UninitializedState());
      holder.emit(new UpdateCarPic(tag, picture, origin));
    },
    { params: form, onError },
  );
}
