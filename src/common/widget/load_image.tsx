import type { CSSProperties } from 'react';
import { assetPath, ImageUtils } from '../util/image_utils';

export interface LoadAssetImageProps {
  /** Path below "static/images/" without extension, such as "login/delete". */
  image: string;
  width?: number;
  height?: number;
  format?: string;
  style?: CSSProperties;
  testId?: string;
}

export function assetImagePath(image: string, format = 'png'): string {
  return format === 'png' ? ImageUtils.getImgPath(image) : assetPath(image, format);
}

/** An asset picture at its given size; no tint. Like the platform's default, it shrinks to fit but never grows. */
export function LoadAssetImage({ image, width, height, format = 'png', style, testId }: LoadAssetImageProps) {
  return (
    <img
      src={assetImagePath(image, format)}
      alt=""
      width={width}
      height={height}
      draggable={false}
      data-testid={testId}
      style={{ display: 'block', objectFit: 'scale-down', flexShrink: 0, ...style }}
    />
  );
}
