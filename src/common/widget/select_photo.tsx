import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { GalleryAsset, localImageUrl } from '../../platform/media';
import { loadNetworkImage } from '../util/image_utils';
import { useScreenSize } from '../util/screen_size';
import { DialogHost } from './dialog_host';
import { LoadAssetImage } from './load_image';
import { type PendingTile, PendingPhotoTile } from './pending_photo_tile';
import { openPhotoViewer, type ViewerPhoto } from './photo_view_gallery_screen';
import './select_photo.css';

/** A photo of a grid: an address, a picture of the multi-picture picker, or a local file. */
export type SelectPhotoEntry = string | GalleryAsset | Blob;

export interface SelectPhotoProps<T extends SelectPhotoEntry> {
  /** The caller's own list: deletions are made in it, in place. */
  photos: T[];
  onAddPhoto: () => void;
  hint?: string;
  /** Most photos. */
  length?: number;
  /** Least photos: shown in the caption, not checked here. */
  length1?: number;
  sizePadding?: number;
  /** 1: picker pictures; -1: addresses; any other value: local files. */
  styleImage?: number;
  /** Pictures taken but not uploaded yet, shown after the photos; they count towards the most allowed. */
  pending?: readonly PendingTile[];
  /** Told of a photo once the grid has removed it from the caller's list. */
  onDeleted?: (entry: T) => void;
}

export interface CaptionPiece {
  text: string;
  tone: 'grey' | 'black';
}

/** The caption above the grid, in its five pieces: lead, least, middle, most, end. */
export function selectPhotoCaption(hint: string | undefined, length: number, length1?: number): CaptionPiece[] {
  return [
    { text: hint !== undefined ? `${hint}(最少添加` : '(', tone: 'grey' },
    { text: length1 !== undefined ? String(length1) : '', tone: 'black' },
    { text: length1 !== undefined ? '张图片,最多' : '最多', tone: 'grey' },
    { text: String(length), tone: 'black' },
    { text: '张)', tone: 'grey' },
  ];
}

/**
 * How many photos the grid shows and whether the add tile follows. A list longer than the most allowed
 * shows its first `length` photos, and being full, no add tile.
 */
export function selectPhotoLayout(count: number, length: number): { shown: number; addTile: boolean } {
  const shown = Math.min(count, Math.max(0, length));
  return { shown, addTile: shown !== length };
}

/** Closes the on-screen keyboard before a photo opens full screen. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const thumbnails = new WeakMap<GalleryAsset, Promise<string>>();

/** The picker picture's 200 × 200 thumbnail, made once; the picture itself if no thumbnail can be made. */
function assetThumbnail(asset: GalleryAsset): Promise<string> {
  let made = thumbnails.get(asset);
  if (!made) {
    made = asset
      .thumbnailDataWithSize(200, 200)
      .then((blob) => localImageUrl(blob))
      .catch(() => localImageUrl(asset.file));
    thumbnails.set(asset, made);
  }
  return made;
}

function AssetThumbnail({ asset }: { asset: GalleryAsset }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void assetThumbnail(asset).then((made) => {
      if (live) setUrl(made);
    });
    return () => {
      live = false;
    };
  }, [asset]);
  return url ? <img className="rkb-photo-cover" src={url} alt="" draggable={false} /> : null;
}

function TileImage({ entry, width }: { entry: SelectPhotoEntry; width: number }) {
  if (typeof entry === 'string') {
    return loadNetworkImage(entry, { width, style: { height: 'auto', maxWidth: '100%' } });
  }
  if (entry instanceof GalleryAsset) return <AssetThumbnail asset={entry} />;
  return <img className="rkb-photo-cover" src={localImageUrl(entry)} alt="" draggable={false} />;
}

function viewerPhotoOf(entry: SelectPhotoEntry): ViewerPhoto {
  return entry instanceof GalleryAsset ? entry.file : entry;
}

async function fullBytes(entry: SelectPhotoEntry): Promise<Uint8Array> {
  if (entry instanceof GalleryAsset) return entry.originBytes();
  if (entry instanceof Blob) return new Uint8Array(await entry.arrayBuffer());
  throw new Error('an address has no bytes on the phone');
}

export function AddPhotoTile({ width, height, onTap }: { width: number; height: number; onTap?: () => void }) {
  return (
    <button type="button" className="rkb-photo-add" data-testid="photo-add" style={{ width, height }} onClick={onTap}>
      <AddOutline fontSize={24} color="#999999" />
      <span>照片</span>
    </button>
  );
}

/** A grid of three photos a row under a caption of the counts; deletion asks first. */
export function SelectPhoto<T extends SelectPhotoEntry>({
  photos,
  onAddPhoto,
  hint,
  length = 9,
  length1,
  sizePadding = 16,
  styleImage = 1,
  pending = [],
  onDeleted,
}: SelectPhotoProps<T>) {
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  const { width } = useScreenSize();
  const opening = useRef(false);
  const tile = Math.max(0, (width - 52) / 3);
  const { shown, addTile } = selectPhotoLayout(photos.length + pending.length, length);
  const visible = photos.slice(0, shown);
  const waiting = pending.slice(0, Math.max(0, shown - visible.length));

  const preview = async (index: number) => {
    dropFocus();
    if (opening.current) return;
    let list: readonly ViewerPhoto[] = visible.map(viewerPhotoOf);
    if (styleImage === 1) {
      opening.current = true;
      const assetBytes: Uint8Array[] = [];
      try {
        for (const entry of visible) assetBytes.push(await fullBytes(entry));
      } catch {
        return;
      } finally {
        opening.current = false;
      }
      list = assetBytes;
    }
    openPhotoViewer(styleImage, list, index);
  };

  const askDelete = async (index: number) => {
    const entry = photos[index];
    const yes = await DialogHost.confirm({ look: 'dialog', hiddenTitle: true, content: <div className="rkb-photo-delete-text">确定删除图片吗？</div> });
    if (!yes) return;
    // the list may have changed while the question was open: remove the photo that was asked about
    const at = photos[index] === entry ? index : photos.indexOf(entry as T);
    if (at >= 0) {
      photos.splice(at, 1);
      if (entry !== undefined) onDeleted?.(entry);
    }
    repaint();
  };

  return (
    <div className="rkb-select-photo" data-testid="select-photo">
      <div className="rkb-photo-caption" data-testid="select-photo-caption" style={{ padding: `0 ${sizePadding}px` }}>
        {selectPhotoCaption(hint, length, length1).map((piece, index) => (
          <span key={index} className={piece.tone === 'grey' ? 'rkb-caption-grey' : 'rkb-caption-black'}>
            {piece.text}
          </span>
        ))}
      </div>
      <div className="rkb-photo-wrap" style={{ padding: `16px ${sizePadding}px` }}>
        {visible.map((entry, index) => (
          <div key={index} className="rkb-photo-tile" data-testid="photo-tile" style={{ width: tile, height: tile }}>
            <button type="button" className="rkb-photo-open" aria-label={`图片${index + 1}`} onClick={() => void preview(index)}>
              <TileImage entry={entry} width={tile} />
            </button>
            <button
              type="button"
              className="rkb-photo-delete"
              aria-label="删除图片"
              data-testid="photo-delete"
              onClick={() => void askDelete(index)}
            >
              <LoadAssetImage image="icon_delete" width={18} height={18} />
            </button>
          </div>
        ))}
        {waiting.map((entry) => (
          <PendingPhotoTile key={`pending-${entry.key}`} tile={entry} width={tile} height={tile} />
        ))}
        {addTile && <AddPhotoTile width={tile} height={tile} onTap={onAddPhoto} />}
      </div>
    </div>
  );
}
