import { Media } from '../../platform/media';
import { Toast } from './toast_util';

export type StoragePermissionStatus = 'granted' | 'denied';

/** What saving a picture needs of the device; the web asks no storage permission and saves by download. */
export interface PictureSaving {
  permissionStatus(): Promise<StoragePermissionStatus>;
  requestPermission(): Promise<StoragePermissionStatus>;
  fetchPicture(url: string): Promise<Blob>;
  /** The saver's answer: a non-empty text (or true) when the picture was saved. */
  save(picture: Blob, name: string): Promise<string | boolean | null>;
}

const webSaving: PictureSaving = {
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  async fetchPicture(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`图片下载失败 (${response.status})`);
    return response.blob();
  },
  async save(picture, name) {
    return (await Media.saveToGallery(picture, name)).isSuccess;
  },
};

class SaveFailure extends Error {}

function pictureName(url: string): string {
  const last = url.split(/[?#]/)[0]?.split('/').pop() ?? '';
  return /\.(jpe?g|png|gif|webp)$/i.test(last) ? last : `IMG_${Date.now()}.jpg`;
}

export const AppUtil = {
  /**
   * Saves a network picture to the gallery. The outcome is logged and also shown as a toast with the
   * same text, so that the user learns whether the picture was saved.
   */
  async saveImage(url: string | null | undefined, saving: PictureSaving = webSaving): Promise<void> {
    let outcome: string;
    try {
      if (!url) throw new SaveFailure('保存失败，图片不存在！');
      let status = await saving.permissionStatus();
      if (status !== 'granted') status = await saving.requestPermission();
      if (status !== 'granted') throw new SaveFailure('无法存储图片，请先授权！');
      const picture = await saving.fetchPicture(url);
      const answer = await saving.save(picture, pictureName(url));
      if (answer === null || answer === false || answer === '') throw new SaveFailure('图片保存失败');
      outcome = '保存成功';
    } catch (error) {
      outcome = error instanceof SaveFailure ? error.message : '图片保存失败';
    }
    if (import.meta.env.DEV) console.info(outcome);
    Toast.show(outcome);
  },
};
