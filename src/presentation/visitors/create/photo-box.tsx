import { useEffect, useMemo } from 'react';
import type { PhotoField } from '../../../domain/visitors/create/model/editor-fields';
import { PictureBox } from './picture-box';
import { remotePictureUrl } from '../../../utils/remote-picture';

/** The visitor's photo, newly chosen or stored, centred; a tap picks another. */
export function PhotoBox(props: { photoField: PhotoField; onTap: () => void }) {
  const { value, photoURL } = props.photoField;
  const src = useMemo(
    () =>
      value
        ? URL.createObjectURL(new Blob([value.slice().buffer], { type: 'image/jpeg' }))
        : // The stored photo's address comes from the back end.
          remotePictureUrl(photoURL),
    [value, photoURL],
  );
  useEffect(
    () => () => {
      if (src?.startsWith('blob:')) URL.revokeObjectURL(src);
    },
    [src],
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <PictureBox
        src={src}
        label="Photo"
        alt="Visitor photo"
        emptyText="Add photo"
        onTap={props.onTap}
      />
    </div>
  );
}
