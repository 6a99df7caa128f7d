import { Settings } from '../../core/settings';

/**
 * The address of an invitation's shared page: the web front end's base without its trailing
 * "/", then "/invitation/shared?code=" and the code. The code is percent-encoded, since a "+",
 * "&" or "#" in it would otherwise change or cut the address.
 */
export function invitationSharedLink(
  code: string,
  webBaseUrl: string = Settings.webBaseUrl,
): string {
  const base = webBaseUrl.endsWith('/') ? webBaseUrl.slice(0, -1) : webBaseUrl;
  return `${base}/invitation/shared?code=${encodeURIComponent(code)}`;
}
