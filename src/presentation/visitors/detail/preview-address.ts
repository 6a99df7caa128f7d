/**
 * The invitation page's address with "preview=true" set as a query parameter (kept once, in
 * place of any earlier value); undefined for anything that is not an http(s) address.
 */
export function previewAddress(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  url.searchParams.set('preview', 'true');
  return url.toString();
}
