/* The picture of an empty or failed page, apart from the other icons: start-up draws it. */

export interface IconProps {
  readonly size: number;
  readonly color?: string;
}

/** A small television: the picture of a list or page with nothing to show. */
export function TelevisionIcon({ size, color = "#B0B0B0" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M8.3 2.3a.75.75 0 0 1 1.06 0L12 4.94l2.64-2.64a.75.75 0 1 1 1.06 1.06L14.06 5H20a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2h-1v1.25a.75.75 0 0 1-1.5 0V20h-11v1.25a.75.75 0 0 1-1.5 0V20H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h5.94L8.3 3.36a.75.75 0 0 1 0-1.06ZM4 6.5a.5.5 0 0 0-.5.5v11a.5.5 0 0 0 .5.5h16a.5.5 0 0 0 .5-.5V7a.5.5 0 0 0-.5-.5H4Z" />
    </svg>
  );
}
