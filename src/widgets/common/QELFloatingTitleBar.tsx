import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import type { QELScrollController } from "../refresh/QELScrollController";
import { useFloatingBarOpaque } from "./floatingBar";
import { BackIcon } from "./QELIcons";
import { safeAreaInsets } from "./safeAreaInsets";

interface Props {
  /** The screen's class of the bar; its parts are `__back` and `__title`, white it adds `--opaque`. */
  readonly className: string;
  readonly testId: string;
  readonly scrollController: QELScrollController;
  /** White with the title from this scroll offset on. */
  readonly threshold: number;
  readonly title: string;
  /** White without a title, whatever the scroll (while the screen shows no header under it). */
  readonly forceOpaque?: boolean;
}

/**
 * A bar over a screen's coloured header: transparent with a white back arrow, white with a dark
 * arrow and the title once the list has scrolled past `threshold`, as high as the top inset + 50.
 * It listens to the scroll itself and repaints only when the offset crosses the threshold.
 */
export function QELFloatingTitleBar({
  className,
  testId,
  scrollController,
  threshold,
  title,
  forceOpaque = false,
}: Props) {
  const scrolledPast = useFloatingBarOpaque(scrollController, threshold);
  const opaque = scrolledPast || forceOpaque;
  const topInset = safeAreaInsets().top;
  return (
    <header
      className={opaque ? `${className} ${className}--opaque` : className}
      style={{ height: topInset + 50, paddingTop: topInset }}
      data-testid={testId}
    >
      <button
        type="button"
        className={`${className}__back`}
        aria-label="返回"
        onClick={() => NavigatorUtils.pop()}
      >
        <BackIcon size={24} color={opaque ? "#353535" : "#FFFFFF"} />
      </button>
      <h1 className={`${className}__title`}>{scrolledPast && !forceOpaque ? title : ""}</h1>
    </header>
  );
}
