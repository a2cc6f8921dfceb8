import Cropper, { type Area } from 'react-easy-crop';
import { useState } from 'react';
import {
  cropImage,
  cropPresetLabels,
  localImageUrl,
  presetAspect,
  type CropPreset,
  type ImagePickOptions,
  type Size,
} from '../../platform/media';
import { AppNavigator, useEntryId } from '../routers/navigator';
import './image_cropper.css';

export interface CropOptions extends ImagePickOptions {
  /** The ratio choices, in the order shown. */
  presets?: CropPreset[];
  initialPreset?: CropPreset;
  title?: string;
}

/** The ratio choices of the VIN photo, the licence and the avatar: square, 3:2, the photo's own, 4:3, 16:9. */
export const standardCropPresets: CropPreset[] = ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'];

interface ImageCropperPageProps {
  file: File;
  options: CropOptions;
}

/** The cropper screen: the photo under a frame of the chosen ratio, moved and zoomed by the fingers. */
export function ImageCropperPage({ file, options }: ImageCropperPageProps) {
  const entryId = useEntryId();
  const presets = options.presets && options.presets.length > 0 ? options.presets : standardCropPresets;
  const [preset, setPreset] = useState<CropPreset>(options.initialPreset ?? 'original');
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [natural, setNatural] = useState<Size>({ width: 1, height: 1 });
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const finish = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      const cropped = await cropImage(file, area, options);
      AppNavigator.closeById(entryId, cropped);
    } catch {
      // the photo stays with the caller; the user can try again or go back
      setFailed(true);
      setBusy(false);
    }
  };

  return (
    <div className="rkb-cropper" data-testid="image-cropper">
      <header className="rkb-cropper-bar">
        <button type="button" className="rkb-cropper-action" data-testid="cropper-cancel" onClick={() => AppNavigator.closeById(entryId, null)}>
          取消
        </button>
        <div className="rkb-cropper-title">{options.title ?? '剪切'}</div>
        <button type="button" className="rkb-cropper-action" data-testid="cropper-done" disabled={!area || busy} onClick={() => void finish()}>
          完成
        </button>
      </header>
      <div className="rkb-cropper-area">
        <Cropper
          image={localImageUrl(file)}
          crop={crop}
          zoom={zoom}
          aspect={presetAspect(preset, natural)}
          maxZoom={5}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setNatural({ width: media.naturalWidth, height: media.naturalHeight })}
        />
      </div>
      {failed && <div className="rkb-cropper-failed">图片处理失败，请重试</div>}
      <div className="rkb-cropper-presets">
        {presets.map((choice) => (
          <button
            key={choice}
            type="button"
            className={`rkb-cropper-preset${choice === preset ? ' rkb-cropper-preset-on' : ''}`}
            data-testid={`crop-preset-${choice}`}
            onClick={() => setPreset(choice)}
          >
            {cropPresetLabels[choice]}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper on the photo; the cropped JPEG, or null when the user cancels or goes back. */
export async function cropWithCropper(file: File, options: CropOptions = {}): Promise<File | null> {
  const result = await AppNavigator.pushForResult<File | null>('/imageCropper', <ImageCropperPage file={file} options={options} />, {
    transition: 'standard',
  });
  return result ?? null;
}
