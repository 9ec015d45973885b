import {
  type MouseEvent,
  type PointerEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { CommonUtils } from "../../../components/utils/CommonUtils";
import { SendIcon } from "../../../widgets/common/QELIcons";
import type { FocusNode, TextEditingController } from "../../../widgets/common/TextEditingController";
import "./comment.css";

/** From this many lines on, the field stops growing and scrolls. */
export const COMPOSER_MAX_LINES = 6;

/**
 * The lines a text takes: its laid-out height over one line's height, rounded up (at least one). The
 * height is whole pixels, so up to a pixel over a whole number of lines still counts as those lines.
 */
export function composerLineCount(textHeight: number, lineHeight: number): number {
  if (!(lineHeight > 0)) return 1;
  return Math.max(1, Math.ceil((textHeight - 1) / lineHeight));
}

/** The lines the field shows for a text of `lines` lines. */
export function composerVisibleLines(lines: number): number {
  return Math.min(lines, COMPOSER_MAX_LINES);
}

interface Props {
  readonly controller: TextEditingController;
  readonly onSubmitted: (text: string) => void;
  readonly focusNode: FocusNode;
  readonly hintText: string;
  /** Off: the field takes no input. */
  readonly enabled: boolean;
}

/** A press on the send button keeps the focus in the field, so the reply being written stays the target. */
const keepFocus = (e: MouseEvent | PointerEvent) => e.preventDefault();

/**
 * The comment input bar: a field that grows with its text up to six lines, then scrolls, and a send
 * button enabled once the member has typed. Enter breaks the line; the button sends.
 */
export function CommentTextComposer({ controller, onSubmitted, focusNode, hintText, enabled }: Props) {
  const [isComposing, setComposing] = useState(false);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const themeSecondary = CommonUtils.getThemeData().colorScheme.secondary;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the field is measured anew for every text
  useLayoutEffect(() => {
    const el = field.current;
    if (el === null) return;
    el.style.height = "auto";
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
    const lines = composerLineCount(el.scrollHeight, lineHeight);
    const visible = composerVisibleLines(lines);
    el.style.height = `${visible * lineHeight}px`;
    el.style.overflowY = lines >= COMPOSER_MAX_LINES ? "auto" : "hidden";
    el.dataset.lines = String(visible);
  }, [text]);

  return (
    <div className="cmt-composer">
      <div className="cmt-composer__box">
        <textarea
          ref={(el) => {
            field.current = el;
            focusNode.attach(el);
          }}
          className="cmt-composer__field"
          rows={1}
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="enter"
          disabled={!enabled}
          onChange={(e) => {
            controller.text = e.target.value;
            setComposing(e.target.value !== "");
          }}
        />
      </div>
      <button
        type="button"
        className="cmt-composer__send"
        aria-label="发送"
        disabled={!isComposing || !enabled}
        style={{ color: themeSecondary }}
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => onSubmitted(controller.text)}
      >
        <SendIcon size={24} />
      </button>
    </div>
  );
}
