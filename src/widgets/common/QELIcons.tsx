/* The client's line icons, drawn in `currentColor` unless a colour is given. */

import type { IconProps } from "./TelevisionIcon";

export { TelevisionIcon } from "./TelevisionIcon";

/** An outlined circle with a play triangle: the mark of a video. */
export function PlayCircleOutlineIcon({ size, color = "#FFFFFF" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18.2a8.2 8.2 0 1 1 0-16.4 8.2 8.2 0 0 1 0 16.4Z" />
      <path d="M10 16.5v-9l6 4.5-6 4.5Z" />
    </svg>
  );
}

/** A magnifying glass. */
export function SearchIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M10.5 3a7.5 7.5 0 0 1 5.95 12.07l4.74 4.74a.9.9 0 0 1-1.27 1.27l-4.74-4.74A7.5 7.5 0 1 1 10.5 3Zm0 1.8a5.7 5.7 0 1 0 0 11.4 5.7 5.7 0 0 0 0-11.4Z" />
    </svg>
  );
}

/** A cross. */
export function CloseIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M5.3 5.3a1 1 0 0 1 1.4 0L12 10.6l5.3-5.3a1 1 0 1 1 1.4 1.4L13.4 12l5.3 5.3a1 1 0 0 1-1.4 1.4L12 13.4l-5.3 5.3a1 1 0 0 1-1.4-1.4l5.3-5.3-5.3-5.3a1 1 0 0 1 0-1.4Z" />
    </svg>
  );
}

/** A left-pointing chevron: the back button. */
export function BackIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M15.7 4.3a1 1 0 0 1 0 1.4L9.4 12l6.3 6.3a1 1 0 0 1-1.4 1.4l-7-7a1 1 0 0 1 0-1.4l7-7a1 1 0 0 1 1.4 0Z" />
    </svg>
  );
}

/** A filled play triangle. */
export function PlayArrowIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M8 5.6v12.8a.9.9 0 0 0 1.38.76l10.05-6.4a.9.9 0 0 0 0-1.52L9.38 4.84A.9.9 0 0 0 8 5.6Z" />
    </svg>
  );
}

/** An arrow down into a tray: save to the device. */
export function SaveAltIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 3a1 1 0 0 1 1 1v8.59l2.8-2.8a1 1 0 1 1 1.4 1.42l-4.5 4.5a1 1 0 0 1-1.4 0l-4.5-4.5a1 1 0 1 1 1.4-1.42l2.8 2.8V4a1 1 0 0 1 1-1Z" />
      <path d="M4 14a1 1 0 0 1 1 1v3.5c0 .28.22.5.5.5h13a.5.5 0 0 0 .5-.5V15a1 1 0 1 1 2 0v3.5a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18.5V15a1 1 0 0 1 1-1Z" />
    </svg>
  );
}

/** A right-pointing chevron: a row that opens more. */
export function ChevronRightIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M8.3 4.3a1 1 0 0 1 1.4 0l7 7a1 1 0 0 1 0 1.4l-7 7a1 1 0 0 1-1.4-1.4l6.3-6.3-6.3-6.3a1 1 0 0 1 0-1.4Z" />
    </svg>
  );
}

/** Three dots in a row: a menu of more actions. */
export function MoreHorizIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z" />
    </svg>
  );
}

/** A paper plane: send. */
export function SendIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2 .01 7Z" />
    </svg>
  );
}

/** A cloud with an arrow down into it: keep a copy on the device. */
export function CloudDownloadIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.99 5.99 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96ZM17 13l-5 5-5-5h3V9h4v4h3Z" />
    </svg>
  );
}

/** A filled circle with a tick: chosen. */
export function CheckCircleIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.6 14.2-4.1-4.1 1.4-1.4 2.7 2.7 5.9-5.9 1.4 1.4-7.3 7.3Z" />
    </svg>
  );
}

/** An outlined circle with an "i": an explanation. */
export function InfoOutlineIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18.2a8.2 8.2 0 1 1 0-16.4 8.2 8.2 0 0 1 0 16.4Z" />
      <path d="M11.1 10.6h1.8V17h-1.8zM12 6.9a1.15 1.15 0 1 0 0 2.3 1.15 1.15 0 0 0 0-2.3Z" />
    </svg>
  );
}

/** A bar and a triangle pointing left: the previous one. */
export function SkipPreviousIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M6 6.2c0-.5.4-.9.9-.9s.9.4.9.9v11.6c0 .5-.4.9-.9.9s-.9-.4-.9-.9Z" />
      <path d="M17.4 6.3a.9.9 0 0 1 1.4.75v9.9a.9.9 0 0 1-1.4.75L10 12.75a.9.9 0 0 1 0-1.5Z" />
    </svg>
  );
}

/** A triangle pointing right and a bar: the next one. */
export function SkipNextIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M16.2 6.2c0-.5.4-.9.9-.9s.9.4.9.9v11.6c0 .5-.4.9-.9.9s-.9-.4-.9-.9Z" />
      <path d="M6.6 6.3a.9.9 0 0 0-1.4.75v9.9a.9.9 0 0 0 1.4.75L14 12.75a.9.9 0 0 0 0-1.5Z" />
    </svg>
  );
}

/** Three dotted lines: a list to pick from. */
export function ListIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M4.5 5.3a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Zm0 5.5a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Zm0 5.5a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z" />
      <path d="M8.5 5.6h11a.9.9 0 0 1 0 1.8h-11a.9.9 0 0 1 0-1.8Zm0 5.5h11a.9.9 0 0 1 0 1.8h-11a.9.9 0 0 1 0-1.8Zm0 5.5h11a.9.9 0 0 1 0 1.8h-11a.9.9 0 0 1 0-1.8Z" />
    </svg>
  );
}

/** A loudspeaker with its sound; crossed out when `muted`. */
export function VolumeIcon({ size, color = "currentColor", muted }: IconProps & { readonly muted: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M3.5 9.2c0-.5.4-.9.9-.9h3l4.3-3.6a.9.9 0 0 1 1.5.7v13.2a.9.9 0 0 1-1.5.7l-4.3-3.6h-3a.9.9 0 0 1-.9-.9Z"
      />
      <g fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round">
        {muted ? (
          <path d="m16 9.5 5 5m0-5-5 5" />
        ) : (
          <path d="M15.6 9a4.2 4.2 0 0 1 0 6M18.2 6.4a7.8 7.8 0 0 1 0 11.2" />
        )}
      </g>
    </svg>
  );
}

/** A film camera; crossed out when `off`. */
export function VideocamIcon({ size, color = "currentColor", off }: IconProps & { readonly off: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M2.8 8A1.8 1.8 0 0 1 4.6 6.2h8.6A1.8 1.8 0 0 1 15 8v8a1.8 1.8 0 0 1-1.8 1.8H4.6A1.8 1.8 0 0 1 2.8 16Zm13.4 2.3 4-2.6a.7.7 0 0 1 1.1.6v7.4a.7.7 0 0 1-1.1.6l-4-2.6Z"
      />
      {off && <path d="m3.5 3.5 17 17" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />}
    </svg>
  );
}

/** Two bars: pause. */
export function PauseIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M7.2 5.5h2.6a.7.7 0 0 1 .7.7v11.6a.7.7 0 0 1-.7.7H7.2a.7.7 0 0 1-.7-.7V6.2a.7.7 0 0 1 .7-.7Zm7 0h2.6a.7.7 0 0 1 .7.7v11.6a.7.7 0 0 1-.7.7h-2.6a.7.7 0 0 1-.7-.7V6.2a.7.7 0 0 1 .7-.7Z" />
    </svg>
  );
}

/** An outlined circle with an exclamation mark: something went wrong. */
export function ErrorOutlineIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18.2a8.2 8.2 0 1 1 0-16.4 8.2 8.2 0 0 1 0 16.4Z" />
      <path d="M11.1 7h1.8v6.6h-1.8zM12 15a1.15 1.15 0 1 0 0 2.3 1.15 1.15 0 0 0 0-2.3Z" />
    </svg>
  );
}

/** A picture frame split by a crack: a picture that could not be loaded. */
export function BrokenImageIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.6}
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M3 12V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v4.5L18 11.5 15 9l-4 3.5L7 9Z" />
      <path d="M3 16l4-3 4 3.5 4-3.5 3 2.5 3-2V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2Z" />
    </svg>
  );
}

/** Three bars narrowing downwards: filtering a list. */
export function FilterListIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M4 6a1 1 0 0 1 1-1h14a1 1 0 1 1 0 2H5a1 1 0 0 1-1-1Zm3 6a1 1 0 0 1 1-1h8a1 1 0 1 1 0 2H8a1 1 0 0 1-1-1Zm3 6a1 1 0 0 1 1-1h2a1 1 0 1 1 0 2h-2a1 1 0 0 1-1-1Z" />
    </svg>
  );
}

/** A pencil: the step being edited. */
export function EditIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M4 17.2V20h2.8l9.9-9.9-2.8-2.8L4 17.2Zm14.7-9.4a1 1 0 0 0 0-1.4l-1.1-1.1a1 1 0 0 0-1.4 0l-1.2 1.2 2.5 2.5 1.2-1.2Z" />
    </svg>
  );
}

/** A tick: a step answered. */
export function CheckIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M9.5 16.2 5.3 12a1 1 0 1 0-1.4 1.4l4.9 4.9a1 1 0 0 0 1.4 0l10-10a1 1 0 1 0-1.4-1.4l-9.3 9.3Z" />
    </svg>
  );
}

/** A tick in a ring: a chosen option. */
export function CheckCircleOutlineIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18.2a8.2 8.2 0 1 1 0-16.4 8.2 8.2 0 0 1 0 16.4Z" />
      <path d="M10.6 14.6 7.9 11.9a.9.9 0 1 0-1.3 1.3l3.4 3.4a.9.9 0 0 0 1.3 0l6.1-6.1a.9.9 0 1 0-1.3-1.3l-5.5 5.4Z" />
    </svg>
  );
}

/** An empty ring: an option not chosen. */
export function RadioUncheckedIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18.2a8.2 8.2 0 1 1 0-16.4 8.2 8.2 0 0 1 0 16.4Z" />
    </svg>
  );
}

/** A map pin: a place or a city. */
export function LocationOnIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2Z" />
    </svg>
  );
}

/** A clock face: opening hours. */
export function AccessTimeIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18.2a8.2 8.2 0 1 1 0-16.4 8.2 8.2 0 0 1 0 16.4Z" />
      <path d="M12.9 7h-1.8v5.6l4.6 2.8.9-1.5-3.7-2.2V7Z" />
    </svg>
  );
}

/** A shield with a cross: a medical licence. */
export function HealthAndSafetyIcon({ size, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2 4 5v6c0 5 3.4 9.6 8 11 4.6-1.4 8-6 8-11V5l-8-3Zm3.5 11H13v2.5h-2V13H8.5v-2H11V8.5h2V11h2.5v2Z" />
    </svg>
  );
}
