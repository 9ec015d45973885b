import "./common.css";

interface Props {
  /** The colour of the ring under the turning arc; none by default. */
  readonly trackColor?: string;
  /** Read out by assistive technology. */
  readonly label?: string;
  /** The turning arc's colour; the brand green by default. */
  readonly color?: string;
}

/** A small turning spinner, centred: 20 × 20, stroke 2, in the brand green. */
export function QELLoadingWidget({ trackColor, label = "加载中", color = "#01BC70" }: Props) {
  return (
    <div className="qel-loading">
      <svg
        className="qel-loading__spinner"
        width={20}
        height={20}
        viewBox="0 0 20 20"
        role="progressbar"
        aria-label={label}
      >
        {trackColor !== undefined && (
          <circle cx={10} cy={10} r={9} fill="none" stroke={trackColor} strokeWidth={2} />
        )}
        <circle
          className="qel-loading__arc"
          cx={10}
          cy={10}
          r={9}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

/** The one spinner that stands wherever a page or picture is still loading. */
export const qelLoadingWidget = <QELLoadingWidget />;
