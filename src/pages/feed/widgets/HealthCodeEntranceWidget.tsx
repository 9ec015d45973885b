import type { CSSProperties } from "react";
import type { HealthTypeCode } from "../../../models/user/HealthTypeCode";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import "./headerParts.css";

export interface HealthCodeEntranceWidgetProps {
  readonly codes: readonly HealthTypeCode[] | null;
  readonly onTap: (code: HealthTypeCode) => void;
}

/** A CSS image of an address, quoted so that no address can break out of it. */
function cssUrl(url: string): string {
  return `url(${JSON.stringify(url)})`;
}

/** The icon of a code, drawn in the strip's one tint through a mask; a code without one leaves its place empty. */
function tintedIcon(iconUrl: string | null): CSSProperties {
  if (iconUrl === null || iconUrl === "") return { background: "transparent" };
  const image = cssUrl(iconUrl);
  return { maskImage: image, WebkitMaskImage: image };
}

/** A sideways strip of category codes, four to the screen width: each code's icon, tinted, over its name. */
export function HealthCodeEntranceWidget({ codes, onTap }: HealthCodeEntranceWidgetProps) {
  const itemWidth = useScreenWidth() / 4;
  return (
    <div className="code-strip">
      <div className="code-strip__list">
        {(codes ?? []).map((code, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: codes may come without ids
            key={i}
            type="button"
            className="code-strip__item"
            style={{ width: itemWidth }}
            onClick={() => onTap(code)}
          >
            <span className="code-strip__icon" style={tintedIcon(code.iconUrl)} />
            <span className="code-strip__name">{code.name ?? ""}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The strip as a page of the registry, for screens of other areas that show it by name. */
export default HealthCodeEntranceWidget;
