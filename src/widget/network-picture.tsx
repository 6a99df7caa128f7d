import { useState } from 'react';
import { remotePictureUrl } from '../utils/remote-picture';

/**
 * A picture the back end names, through the check for back-end pictures; nothing when it has
 * none, the address is not one the app loads, or it fails to load (the caller's box stays).
 */
export function NetworkPicture(props: {
  address: string | null | undefined;
  alt?: string;
  className?: string;
  onTap?: () => void;
}) {
  const address = remotePictureUrl(props.address);
  const [failed, setFailed] = useState<string | undefined>();
  if (address === undefined || failed === address) return null;
  return (
    <img
      src={address}
      alt={props.alt ?? ''}
      className={props.className}
      loading="lazy"
      onError={() => setFailed(address)}
      onClick={props.onTap}
    />
  );
}
