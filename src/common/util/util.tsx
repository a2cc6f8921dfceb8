import type { ReactElement } from 'react';
import { assetPath } from './image_utils';

export const Utils = {
  /** "static/images/" + name + "." + format, under the app's base. */
  getImgPath(name: string, format = 'png'): string {
    return assetPath(name, format);
  },

  /** The header picture of the update dialog; it covers the box it is put in. */
  getAssetImage(): ReactElement {
    return (
      <img
        src={assetPath('update_head', 'jpg')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  },
};
