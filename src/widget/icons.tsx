import type { CSSProperties, ReactNode } from 'react';
import { escapeHtml } from '../utils/markup';
import './icons.css';

export interface IconProps {
  /** Edge of the square box, 24 unless given. */
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** A 24 x 24 icon box drawn in `color` (the text colour when none); icons build on it. */
export function IconSvg(props: IconProps & { children: ReactNode }) {
  const size = props.size ?? 24;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{
        display: 'block',
        flex: 'none',
        color: props.color ?? 'currentColor',
        ...props.style,
      }}
    >
      {props.children}
    </svg>
  );
}

export interface ImageIconProps {
  /** Edge of the square box, 24 unless given. */
  size?: number;
  color: string;
}

// Colours of one icon whose image is kept; the palette has far fewer.
const urlsKept = 16;
// Drawn images of one icon kept, one per colour, size and pixel density.
const bitmapsKept = 32;

/**
 * An icon drawn as an image of its own small SVG document, in a fixed colour. Rows of long lists
 * draw these: every row that scrolls into view would otherwise make the icon's SVG elements and
 * their styles anew, and the browser's collector pays for each of them once they are gone.
 * Once an icon has been drawn at a size, later ones take a bitmap of it at the screen's pixel
 * density instead: the browser paints an SVG image anew wherever it appears, a bitmap it only
 * copies. `shapes` is the icon's SVG markup inside a 24 x 24 box, in `currentColor`.
 */
export function imageIcon(shapes: string): (props: ImageIconProps) => ReactNode {
  const urls = new Map<string, string>();
  const bitmaps = new Map<string, string | null>();
  const svgUrlOf = (color: string) => {
    let url = urls.get(color);
    if (url === undefined) {
      const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="${escapeHtml(color)}">${shapes}</svg>`;
      url = `data:image/svg+xml,${encodeURIComponent(markup)}`;
      if (urls.size < urlsKept) urls.set(color, url);
    }
    return url;
  };
  const urlOf = (color: string, size: number) => {
    const pixels = Math.round(size * (window.devicePixelRatio || 1));
    const key = `${pixels} ${color}`;
    const bitmap = bitmaps.get(key);
    if (bitmap) return bitmap;
    const svg = svgUrlOf(color);
    if (bitmap === undefined && bitmaps.size < bitmapsKept) {
      // Until it is drawn (or when it cannot be), the SVG image serves.
      bitmaps.set(key, null);
      void drawBitmap(svg, pixels).then((url) => url && bitmaps.set(key, url));
    }
    return svg;
  };
  return function ImageIcon(props: ImageIconProps) {
    const size = props.size ?? 24;
    return (
      <img
        className="velor-icon-image"
        src={urlOf(props.color, size)}
        width={size}
        height={size}
        alt=""
        aria-hidden="true"
        draggable={false}
      />
    );
  };
}

/** An object URL of a PNG of the image at `url`, `pixels` square; undefined where none can be made. */
async function drawBitmap(url: string, pixels: number): Promise<string | undefined> {
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(image, 0, 0, pixels, pixels);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return blob ? URL.createObjectURL(blob) : undefined;
  } catch {
    return undefined;
  }
}

/** A check mark. */
export const CheckIcon = imageIcon(
  '<path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor"/>',
);

/** A circled "i", outlined. */
export const InfoOutlineIcon = imageIcon(
  '<circle cx="12" cy="12" r="9" stroke="currentColor" stroke-width="2" fill="none"/>' +
    '<path d="M11 11h2v6h-2zM11 7h2v2h-2z" fill="currentColor"/>',
);

/** A circled "i", filled. */
export const InfoIcon = imageIcon(
  '<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" fill="currentColor"/>',
);

/** A warning triangle with sharp corners. */
export const WarningSharpIcon = imageIcon(
  '<path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="currentColor"/>',
);

/** Three vertical dots: a row's menu. */
export const MoreVertIcon = imageIcon(
  '<circle cx="12" cy="5" r="2" fill="currentColor"/>' +
    '<circle cx="12" cy="12" r="2" fill="currentColor"/>' +
    '<circle cx="12" cy="19" r="2" fill="currentColor"/>',
);

/** The small downward triangle of drop-down fields. */
export function ArrowDropDownIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M7 10h10l-5 5z" fill="currentColor" />
    </IconSvg>
  );
}

/** Three lines of falling length: filters. */
export function FilterListIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" fill="currentColor" />
    </IconSvg>
  );
}

/** A small upward triangle. */
export function ArrowUpIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M7 14l5-5 5 5z" fill="currentColor" />
    </IconSvg>
  );
}

/** A thin cross: "clear" in fields, "close" in the search toggle. */
export function ClearIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} fill="none" />
    </IconSvg>
  );
}

/** A cross with rounded ends. */
export function CloseRoundedIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </IconSvg>
  );
}

/** A magnifier. */
export function SearchIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx={9.5} cy={9.5} r={5.5} stroke="currentColor" strokeWidth={2} fill="none" />
      <path d="M13.5 13.5L20 20" stroke="currentColor" strokeWidth={2.2} fill="none" />
    </IconSvg>
  );
}

/** A chevron pointing back, drawn as ionicons' "chevron-back". */
export function ChevronBackIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path
        d="M15.4 5.25L8.6 12l6.8 6.75"
        stroke="currentColor"
        strokeWidth={2.25}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </IconSvg>
  );
}

/** Material's "delete sweep": a bin with lines beside it. */
export function DeleteSweepIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path
        d="M15 16h4v2h-4zm0-8h7v2h-7zm0 4h6v2h-6zM3 18c0 1.1.9 2 2 2h6c1.1 0 2-.9 2-2V8H3v10zM14 5h-3l-1-1H6L5 5H2v2h12z"
        fill="currentColor"
      />
    </IconSvg>
  );
}
