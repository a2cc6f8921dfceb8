import { type ImagePickOptions, Media } from '../../../platform/media';
import { LogUtil } from '../../util/log_util';
import { readableFileSize } from '../../util/file_size';
import { ActionSheetView } from '../action_sheet';
import { DialogHost } from '../dialog_host';

export interface PhotoSourceOptions {
  /** JPEG quality of the picture, 0 to 100; absent keeps the picture as taken. */
  imageQuality?: number;
  /** What each source is asked for, in place of `imageQuality` (the licence: a bounded camera photo, the gallery's as it is). */
  sourceOptions?: Readonly<Record<PhotoSource, ImagePickOptions>>;
  /**
   * true: the sheet stays open while the camera or the gallery is, and a cancelled pick leaves it open; false:
   * the sheet closes as soon as a source is chosen.
   */
  staysOpenWhilePicking: boolean;
  onPicked: (file: File) => void;
}

export type PhotoSource = 'camera' | 'gallery';

const sources = [
  { source: 'camera', text: '相机', testId: 'photo-source-camera', pick: (options: ImagePickOptions) => Media.takePhoto(options) },
  { source: 'gallery', text: '相册', testId: 'photo-source-gallery', pick: (options: ImagePickOptions) => Media.pickImage(options) },
] as const;

/** The sheet "提示" with "相机", "相册" and "取消": a picked picture goes to `onPicked`, a cancelled one nowhere. */
export function showPhotoSourceSheet({ imageQuality, sourceOptions, staysOpenWhilePicking, onPicked }: PhotoSourceOptions): void {
  DialogHost.open<void>(
    (close) => {
      const choose = async (index: number) => {
        const source = sources[index];
        if (!source) return;
        if (!staysOpenWhilePicking) close();
        const file = await source.pick(sourceOptions?.[source.source] ?? (imageQuality === undefined ? {} : { imageQuality }));
        if (!file) return;
        LogUtil.d('photo', readableFileSize(file.size));
        if (staysOpenWhilePicking) close();
        onPicked(file);
      };
      return <ActionSheetView title="提示" actions={sources} onAction={(index) => void choose(index)} onCancel={() => close()} />;
    },
    { kind: 'sheet', path: '/sheet/photoSource' },
  );
}

/** Straight to the camera, without the sheet: a picture taken goes to `onPicked`, a cancelled one nowhere. */
export async function takeCameraPhoto({ imageQuality, onPicked }: Omit<PhotoSourceOptions, 'staysOpenWhilePicking'>): Promise<void> {
  const file = await Media.takePhoto(imageQuality === undefined ? {} : { imageQuality });
  if (!file) return;
  LogUtil.d('photo', readableFileSize(file.size));
  onPicked(file);
}
