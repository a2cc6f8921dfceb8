import { Media } from '../../../platform/media';
import { LogUtil } from '../../util/log_util';
import { readableFileSize } from '../../util/file_size';
import { AppNavigator } from '../../routers/navigator';
import '../widgets.css';

export interface PhotoSourceOptions {
  /** JPEG quality of the picture, 0 to 100; absent keeps the picture as taken. */
  imageQuality?: number;
  /**
   * true: the sheet stays open while the camera or the gallery is, and a cancelled pick leaves it open; false:
   * the sheet closes as soon as a source is chosen.
   */
  staysOpenWhilePicking: boolean;
  onPicked: (file: File) => void;
}

const sources = [
  { text: '相机', testId: 'photo-source-camera', pick: Media.takePhoto },
  { text: '相册', testId: 'photo-source-gallery', pick: Media.pickImage },
] as const;

/** The sheet "提示" with "相机", "相册" and "取消": a picked picture goes to `onPicked`, a cancelled one nowhere. */
export function showPhotoSourceSheet({ imageQuality, staysOpenWhilePicking, onPicked }: PhotoSourceOptions): void {
  AppNavigator.showSheet<void>(
    (close) => {
      const choose = async (pick: (typeof sources)[number]['pick']) => {
        if (!staysOpenWhilePicking) close();
        const file = await pick(imageQuality === undefined ? {} : { imageQuality });
        if (!file) return;
        LogUtil.d('photo', readableFileSize(file.size));
        if (staysOpenWhilePicking) close();
        onPicked(file);
      };
      return (
        <div className="rkb-action-sheet" data-testid="action-sheet" role="dialog" aria-modal="true" aria-label="提示">
          <div className="adm-action-sheet-extra" data-testid="action-sheet-title">
            提示
          </div>
          <div className="adm-action-sheet-button-list">
            {sources.map((source) => (
              <div key={source.text} className="adm-action-sheet-button-item-wrapper">
                <button
                  type="button"
                  className="adm-action-sheet-button-item rkb-action-sheet-button rkb-press"
                  data-testid={source.testId}
                  onClick={() => void choose(source.pick)}
                >
                  <div className="adm-action-sheet-button-item-name">{source.text}</div>
                </button>
              </div>
            ))}
          </div>
          <div className="adm-action-sheet-cancel">
            <div className="adm-action-sheet-button-item-wrapper">
              <button
                type="button"
                className="adm-action-sheet-button-item rkb-action-sheet-button rkb-press"
                data-testid="action-sheet-cancel"
                onClick={() => close()}
              >
                <div className="adm-action-sheet-button-item-name">取消</div>
              </button>
            </div>
          </div>
        </div>
      );
    },
    { path: '/sheet/photoSource' },
  );
}
