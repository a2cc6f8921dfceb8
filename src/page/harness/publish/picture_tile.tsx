import './picture_tile.css';
import { AddOutline } from 'antd-mobile-icons';
import type { ImagePickOptions } from '../../../platform/media';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { loadNetworkImage } from '../../../common/util/image_utils';
import { LoadAssetImage } from '../../../common/widget/load_image';
import { showPhotoSourceSheet } from '../../../common/widget/order/photo_source_sheet';

/** The market's pictures come from the camera or the gallery at most 1124 × 2208, at quality 50. */
const harnessPicture: ImagePickOptions = { maxWidth: 1124, maxHeight: 2208, imageQuality: 50 };

/** The sheet "提示" with "相机", "相册" and "取消"; a picked picture goes to `onPicked`, nothing picked nowhere. */
export function pickHarnessPicture(onPicked: (file: File) => void): void {
  showPhotoSourceSheet({ sourceOptions: { camera: harnessPicture, gallery: harnessPicture }, staysOpenWhilePicking: false, onPicked });
}

export interface PictureTileProps {
  /** The uploaded picture's address; empty for none. */
  url: string;
  size: number;
  /** The word under the "+" of the empty tile, if any. */
  caption?: string;
  onAdd: () => void;
  onRemove: () => void;
  testId: string;
}

/**
 * A picture slot: empty, a grey tile with "+" that asks for a picture; filled, the picture (a tap shows it whole)
 * with the delete mark at its top right.
 */
export function PictureTile({ url, size, caption, onAdd, onRemove, testId }: PictureTileProps) {
  if (url === '') {
    return (
      <div role="button" className="rkb-picture-tile rkb-picture-tile-empty rkb-press" style={{ width: size, height: size }} data-testid={testId} onClick={onAdd}>
        <AddOutline fontSize={caption ? 26 : 36} />
        {caption && <span className="rkb-picture-tile-caption">{caption}</span>}
      </div>
    );
  }
  return (
    <div className="rkb-picture-tile" style={{ width: size, height: size }} data-testid={testId} data-url={url}>
      <div role="button" className="rkb-picture-tile-picture rkb-press" onClick={() => NavigatorUtils.open(url)}>
        {loadNetworkImage(url, { width: size, height: size })}
      </div>
      <button
        type="button"
        aria-label="删除"
        className="rkb-picture-tile-remove rkb-press"
        data-testid={`${testId}-remove`}
        onClick={onRemove}
      >
        <LoadAssetImage image="icon_delete" width={18} height={18} />
      </button>
    </div>
  );
}
