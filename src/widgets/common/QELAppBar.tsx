import type { CSSProperties, ReactNode } from "react";
import { useRoute } from "../../components/navigation/RouteContext";
import { BackIcon } from "./QELIcons";
import "./common.css";

/** A part that tells its height ahead, such as a tab bar under the app bar. */
export interface PreferredSizeWidget {
  readonly element: ReactNode;
  readonly preferredHeight: number;
}

const TOOLBAR_HEIGHT = 56;

interface Props {
  readonly title: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** A back button when the page can be closed; true by default. */
  readonly automaticallyImplyLeading?: boolean;
  readonly backgroundColor?: string;
  /** Stands under the bar; without one, the bar ends in a grey 1 px divider. */
  readonly bottom?: PreferredSizeWidget;
}

/** The page's app bar: back button, title and actions, and what stands under it. */
export function QELAppBar({
  title,
  actions = [],
  automaticallyImplyLeading = true,
  backgroundColor,
  bottom,
}: Props) {
  const route = useRoute();
  const canClose = automaticallyImplyLeading && route !== null && !route.isFirst;
  const style: CSSProperties = { height: QELAppBar.preferredHeight(bottom) };
  if (backgroundColor !== undefined) style.background = backgroundColor;
  return (
    <header className="qel-app-bar" style={style}>
      <div
        className={
          bottom === undefined ? "qel-app-bar__toolbar qel-app-bar__toolbar--divided" : "qel-app-bar__toolbar"
        }
      >
        <div className="qel-app-bar__leading">
          {canClose && (
            <button
              type="button"
              className="qel-app-bar__back"
              aria-label="返回"
              onClick={() => void route?.maybeClose()}
            >
              <BackIcon size={24} />
            </button>
          )}
        </div>
        <h1 className="qel-app-bar__title">{title}</h1>
        <div className="qel-app-bar__actions">{actions}</div>
      </div>
      {bottom?.element}
    </header>
  );
}

/** An icon button among the bar's actions, 48 × 48; `label` names it for assistive technology. */
export function QELAppBarAction({
  label,
  onClick,
  children,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button type="button" className="qel-app-bar__action" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** 56 px and the height of what stands under the bar. */
QELAppBar.preferredHeight = (bottom?: PreferredSizeWidget): number =>
  TOOLBAR_HEIGHT + (bottom?.preferredHeight ?? 0);
