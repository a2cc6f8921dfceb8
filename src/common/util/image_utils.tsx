const base = import.meta.env.BASE_URL ?? '/';

export const ImageUtils = {
  getImgPath(name: string): string {
    return `${base}static/images/${name}.png`;
  },
};
