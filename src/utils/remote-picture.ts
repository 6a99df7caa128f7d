import { Settings } from '../core/settings';

/**
 * The address of a picture named by the back end or a push, when the app may load it: https
 * only, and http as well where the back end itself is reached over http (the local run).
 * Anything else (file:, javascript:, blob:, data: of any size, a relative path, no address at
 * all) gives undefined, and the caller shows its placeholder instead: the initial, the "S".
 * Pictures the app makes itself (blob: previews, data: from the device) do not come here.
 */
export function remotePictureUrl(
  address: string | null | undefined,
  apiBaseUrl: string = Settings.apiBaseUrl,
): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && protocolOf(apiBaseUrl) === 'http:') return url.href;
  return undefined;
}

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}
