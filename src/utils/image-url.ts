/**
 * The address to load an image asset from (a path of `Images`). Those paths are relative to the
 * app's root, but a browser resolves a relative address against the page, or, inside a style
 * sheet, against the sheet: a built sheet sits in assets/, so a mask image would be asked for at
 * assets/assets/images/... Resolved against the base the build was made for, they load the same
 * from the dev server, the production build and the phones' web views.
 */
export function imageUrl(path: string): string {
  if (/^(?:[a-z][a-z\d+.-]*:|\/)/i.test(path)) return path;
  const base = import.meta.env.BASE_URL;
  if (base.startsWith('/')) return `${base.endsWith('/') ? base : `${base}/`}${path}`;
  // A build for a relative base: the folder the page was loaded from.
  return new URL(path, new URL(base, document.baseURI)).href;
}
