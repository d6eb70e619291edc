/**
 * The address of an image named as the screens name it ("assets/images/icon_search.png"): our
 * images are drawn as SVG under the same base name.
 */
export function assetImage(path: string): string {
  const file = path.startsWith('assets/images/') ? path.replace(/\.png$/, '.svg') : path;
  return `${import.meta.env.BASE_URL}${file.replace(/^\//, '')}`;
}
