/*
 * Draws a one-colour image by using the source as a mask over a square filled with the colour,
 * hidden from assistive technology.
 */
import type { CSSProperties } from 'react';

/** A one-colour image asset drawn in `color`. */
export function TintedImage(props: { src: string; color: string; size: number }) {
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: props.size,
    height: props.size,
    backgroundColor: props.color,
    WebkitMask: `url(${props.src}) center / contain no-repeat`,
    mask: `url(${props.src}) center / contain no-repeat`,
  };
  return <span aria-hidden="true" style={style} />;
}
