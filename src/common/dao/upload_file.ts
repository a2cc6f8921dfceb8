import { LogUtil } from '../util/log_util';
import { Toast } from '../util/toast_util';

export const UNREADABLE_PICTURE_MESSAGE = '图片读取失败，请重新选择';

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
