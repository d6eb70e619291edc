/**
 * The file of an image named as the screens name it ("assets/images/icon_search.png"): our images are
 * drawn as SVG under the same base name. Without the base, for the build as well as the page.
 */
export function assetFile(path: string): string {
  const file = path.startsWith('assets/images/') ? path.replace(/\.png$/, '.svg') : path;
  return file.replace(/^\//, '');
}

/** The address of an image named as the screens name it, under the app's base. */
export function assetImage(path: string): string {
  return `${import.meta.env.BASE_URL}${assetFile(path)}`;
}
