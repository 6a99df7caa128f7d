/*
 * Draws a loading indicator as one span: the stylesheet receives the image through a CSS variable,
 * and the background colour gives the tint.
 */
import type { CSSProperties } from 'react';
import { Images } from '../utils/images';
import { imageUrl } from '../utils/image-url';
import { CColors, css } from '../utils/c-colors';
import './widgets.css';

/** The turning loader image, tinted with `color` (the brand green when none). */
export function LoaderWidget(props: { color?: string }) {
  // The cast is needed because CSSProperties declares no custom properties.
  const style = {
    '--velor-loader-image': `url(${imageUrl(Images.icButtonLoader)})`,
    backgroundColor: props.color ?? css(CColors.defaultGreen),
  } as CSSProperties;
  return (
    <div className="velor-loader" role="progressbar" aria-label="Loading">
      <span className="velor-loader-image velor-turning" style={style} />
    </div>
  );
}
