import type { CSSProperties, ReactNode } from 'react';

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

/** The small downward triangle of drop-down fields. */
export function ArrowDropDownIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M7 10h10l-5 5z" fill="currentColor" />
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
