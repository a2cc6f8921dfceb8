import { recordCall } from './call_log';
import { downloads } from './downloads';

/** What a caller asks of a taken or picked picture; nothing given keeps the file as it is. */
export interface ImagePickOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality 0 to 100. */
  imageQuality?: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A rectangle in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The ratio choices of the cropper, named as callers name them. */
export type CropPreset = 'square' | 'ratio3x2' | 'original' | 'ratio4x3' | 'ratio16x9';

export const cropPresetLabels: Record<CropPreset, string> = {
  square: '1:1',
  ratio3x2: '3:2',
  original: '原始',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

/** Width over height of a preset; "original" takes the picture's own ratio. */
export function presetAspect(preset: CropPreset, picture: Size): number {
  switch (preset) {
    case 'square':
      return 1;
    case 'ratio3x2':
      return 3 / 2;
    case 'ratio4x3':
      return 4 / 3;
    case 'ratio16x9':
      return 16 / 9;
    case 'original':
      return picture.height > 0 ? picture.width / picture.height : 1;
  }
}

/** The largest size within the bounds with the picture's ratio; a picture is never enlarged. */
export function fitWithin(source: Size, maxWidth?: number, maxHeight?: number): Size {
  const { width, height } = source;
  if (width <= 0 || height <= 0) return { width: Math.max(width, 0), height: Math.max(height, 0) };
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** JPEG quality as the canvas takes it (0..1); absent means the encoder's best. */
export function canvasQuality(imageQuality?: number): number {
  if (imageQuality === undefined || Number.isNaN(imageQuality)) return 1;
  return Math.min(100, Math.max(0, Math.round(imageQuality))) / 100;
}

function needsReencoding(source: Size, options: ImagePickOptions): boolean {
  const target = fitWithin(source, options.maxWidth, options.maxHeight);
  if (target.width !== source.width || target.height !== source.height) return true;
  return options.imageQuality !== undefined && options.imageQuality < 100;
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base.length > 0 ? base : 'image'}.jpg`;
}

type Decoded = { source: CanvasImageSource; size: Size; close: () => void };

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { source: bitmap, size: { width: bitmap.width, height: bitmap.height }, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { source: image, size: { width: image.naturalWidth, height: image.naturalHeight }, close: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function drawToJpeg(
  decoded: Decoded,
  area: PixelArea,
  output: Size,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = output.width;
  canvas.height = output.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas unavailable');
  // JPEG has no transparency: a transparent PNG would otherwise turn black
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, output.width, output.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(decoded.source, area.x, area.y, area.width, area.height, 0, 0, output.width, output.height);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), 'image/jpeg', quality);
  });
}

/** The picture's size in pixels, upright. */
export async function imageSize(blob: Blob): Promise<Size> {
  const decoded = await decode(blob);
  decoded.close();
  return decoded.size;
}

/**
 * Scales the picture down to fit the bounds and re-encodes it as JPEG at the quality asked for.
 * A picture the browser cannot decode is handed back as it is: the user's photo is never dropped.
 */
export async function resizeImage(file: File, options: ImagePickOptions = {}): Promise<File> {
  if (options.maxWidth === undefined && options.maxHeight === undefined && options.imageQuality === undefined) return file;
  let decoded: Decoded;
  try {
    decoded = await decode(file);
  } catch {
    return file;
  }
  try {
    if (!needsReencoding(decoded.size, options)) return file;
    const output = fitWithin(decoded.size, options.maxWidth, options.maxHeight);
    const blob = await drawToJpeg(
      decoded,
      { x: 0, y: 0, width: decoded.size.width, height: decoded.size.height },
      output,
      canvasQuality(options.imageQuality),
    );
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return file;
  } finally {
    decoded.close();
  }
}

/** A JPEG thumbnail that fits within width × height, keeping the picture's ratio (nothing is cut off). */
export async function thumbnailData(blob: Blob, width: number, height: number, quality = 95): Promise<Blob> {
  const decoded = await decode(blob);
  try {
    const output = fitWithin(decoded.size, width, height);
    return await drawToJpeg(
      decoded,
      { x: 0, y: 0, width: decoded.size.width, height: decoded.size.height },
      output,
      canvasQuality(quality),
    );
  } finally {
    decoded.close();
  }
}

/** Cuts the area out of the picture (clamped to it) and encodes it as JPEG, scaled to fit the bounds. */
export async function cropImage(file: File, area: PixelArea, options: ImagePickOptions = {}): Promise<File> {
  const decoded = await decode(file);
  try {
    const x = Math.max(0, Math.min(Math.round(area.x), decoded.size.width - 1));
    const y = Math.max(0, Math.min(Math.round(area.y), decoded.size.height - 1));
    const clamped: PixelArea = {
      x,
      y,
      width: Math.max(1, Math.min(Math.round(area.width), decoded.size.width - x)),
      height: Math.max(1, Math.min(Math.round(area.height), decoded.size.height - y)),
    };
    const output = fitWithin({ width: clamped.width, height: clamped.height }, options.maxWidth, options.maxHeight);
    const blob = await drawToJpeg(decoded, clamped, output, canvasQuality(options.imageQuality ?? 90));
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    decoded.close();
  }
}

/**
 * A picture of the multi-picture picker. It keeps the picked file itself, so a failed upload can be
 * retried with the same picture.
 */
export class GalleryAsset {
  readonly id: string;

  constructor(readonly file: File) {
    this.id = `${file.name}|${file.size}|${file.lastModified}`;
  }

  get title(): string {
    return this.file.name;
  }

  thumbnailDataWithSize(width: number, height: number, quality = 95): Promise<Blob> {
    return thumbnailData(this.file, width, height, quality);
  }

  async originBytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.file.arrayBuffer());
  }
}

export interface PickAssetsOptions {
  maxAssets: number;
  /** The current choice: it stays chosen, and new pictures are added after it. */
  selectedAssets?: GalleryAsset[];
}

interface ChooserRequest {
  multiple: boolean;
  capture: boolean;
}

/**
 * Opens the browser's file chooser. Resolves with the chosen files, or null when the user cancels.
 * Must be called from a tap: browsers open a chooser only for a user gesture.
 */
function chooseFiles(request: ChooserRequest): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = request.multiple;
    if (request.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', request.capture ? 'media-camera-input' : 'media-gallery-input');
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((file) => file.type === '' || file.type.startsWith('image/'));
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const Media = {
  /** Takes a photo with the rear camera; null when the user cancels. */
  async takePhoto(options: ImagePickOptions = {}): Promise<File | null> {
    recordCall('media', 'takePhoto', options);
    const files = await chooseFiles({ multiple: false, capture: true });
    const file = files?.[0];
    return file ? resizeImage(file, options) : null;
  },

  /** Picks one picture from the gallery; null when the user cancels. */
  async pickImage(options: ImagePickOptions = {}): Promise<File | null> {
    recordCall('media', 'pickImage', options);
    const files = await chooseFiles({ multiple: false, capture: false });
    const file = files?.[0];
    return file ? resizeImage(file, options) : null;
  },

  /** Picks several pictures from the gallery, at most `limit`, each sized as asked; [] when cancelled. */
  async pickImages(limit: number, options: ImagePickOptions = {}): Promise<File[]> {
    recordCall('media', 'pickImages', limit, options);
    const files = await chooseFiles({ multiple: true, capture: false });
    if (!files) return [];
    const picked: File[] = [];
    for (const file of files.slice(0, Math.max(0, limit))) picked.push(await resizeImage(file, options));
    return picked;
  },

  /**
   * The multi-picture picker: the current choice followed by the newly picked pictures, at most
   * `maxAssets`; null when cancelled (the caller's choice then stands).
   */
  async pickAssets(options: PickAssetsOptions): Promise<GalleryAsset[] | null> {
    recordCall('media', 'pickAssets', options.maxAssets, options.selectedAssets?.length ?? 0);
    const files = await chooseFiles({ multiple: true, capture: false });
    if (!files) return null;
    return mergeAssets(options.selectedAssets ?? [], files.map((file) => new GalleryAsset(file)), options.maxAssets);
  },

  /** The web has no photo album: the picture is offered as a download. */
  async saveToGallery(data: Blob | Uint8Array, name = `IMG_${Date.now()}.jpg`): Promise<{ isSuccess: boolean }> {
    recordCall('media', 'saveToGallery', name);
    try {
      const blob = data instanceof Blob ? data : new Blob([data.slice().buffer], { type: 'image/jpeg' });
      return { isSuccess: await downloads.save(blob, name) };
    } catch {
      return { isSuccess: false };
    }
  },
};

/** Keeps the current choice first, adds new pictures not already chosen, stops at the limit. */
export function mergeAssets(current: GalleryAsset[], picked: GalleryAsset[], maxAssets: number): GalleryAsset[] {
  const result = current.slice(0, Math.max(0, maxAssets));
  const seen = new Set(result.map((asset) => asset.id));
  for (const asset of picked) {
    if (result.length >= maxAssets) break;
    if (seen.has(asset.id)) continue;
    seen.add(asset.id);
    result.push(asset);
  }
  return result;
}

const objectUrls = new WeakMap<Blob, string>();

/**
 * An address at which an image element shows a local picture. One per picture, made on first use;
 * it lives as long as the page, since the caller's list may show the picture again at any time.
 */
export function localImageUrl(blob: Blob): string {
  let url = objectUrls.get(blob);
  if (url === undefined) {
    url = URL.createObjectURL(blob);
    objectUrls.set(blob, url);
  }
  return url;
}
