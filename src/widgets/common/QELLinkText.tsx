import { type CSSProperties, type KeyboardEvent, type ReactElement, useMemo } from "react";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { LinkableElement, type LinkifyElement, linkify } from "./QELLinkify";

/** The link style of a feed's content. */
export const FEED_LINK_STYLE: CSSProperties = {
  color: "#01BC70",
  fontSize: 14,
  fontWeight: 400,
  textDecoration: "underline",
};

const TEXT_STYLE: CSSProperties = {
  color: "#353535",
  fontSize: 15,
  lineHeight: 1.6,
  whiteSpace: "pre-wrap",
  wordBreak: "break-word",
};

/** Opens a tapped link outside the client, through the one road that checks its scheme. */
export function openLinkOutside(element: LinkableElement): void {
  void CommonUtils.launchOutURL(element.url);
}

/**
 * One text span of `elements`: plain parts in the body text style, links in `linkStyle`; a tapped
 * link goes to `onOpen`, which by default opens it outside the client. Links are never anchors, so
 * the browser opens nothing by itself.
 */
export function buildTextSpan(
  elements: readonly LinkifyElement[],
  linkStyle: CSSProperties,
  onOpen: (element: LinkableElement) => void = openLinkOutside,
): ReactElement {
  return (
    <span>
      {elements.map((element, i) => {
        if (!(element instanceof LinkableElement)) {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the elements are rebuilt with the text
            <span key={i} style={TEXT_STYLE}>
              {element.text}
            </span>
          );
        }
        const open = () => onOpen(element);
        return (
          // An anchor would let the browser open the address by itself, past the scheme check.
          // biome-ignore lint/a11y/useSemanticElements: see above
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the elements are rebuilt with the text
            key={i}
            role="link"
            tabIndex={0}
            style={{ whiteSpace: "pre-wrap", wordBreak: "break-all", ...linkStyle, cursor: "pointer" }}
            onClick={open}
            onKeyDown={(e: KeyboardEvent) => {
              if (e.key === "Enter") open();
            }}
          >
            {element.text}
          </span>
        );
      })}
    </span>
  );
}

/** A text with its web and e-mail addresses tappable, as feeds show their content; cut once per text. */
export function QELLinkText({
  text,
  linkStyle = FEED_LINK_STYLE,
  onOpen,
}: {
  readonly text: string;
  readonly linkStyle?: CSSProperties;
  readonly onOpen?: (element: LinkableElement) => void;
}) {
  const elements = useMemo(() => linkify(text, true), [text]);
  return buildTextSpan(elements, linkStyle, onOpen);
}
