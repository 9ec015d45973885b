import { useState, useSyncExternalStore } from "react";
import { CloseIcon, SearchIcon } from "./QELIcons";
import type { FocusNode, TextEditingController } from "./TextEditingController";
import "./common.css";

interface Props {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** The keyboard's search key. */
  readonly onEditingComplete: () => void;
}

/** A one-line search field with a clear button while it holds text typed into it. */
export function QELSearchBarWidget({ controller, focusNode, onEditingComplete }: Props) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Set on every change, so text the field was built with shows no clear button until then.
  const [showClear, setShowClear] = useState(false);
  return (
    <form
      className="qel-search-bar"
      onSubmit={(e) => {
        e.preventDefault();
        onEditingComplete();
      }}
    >
      <SearchIcon size={20} color="#353535" />
      <input
        ref={focusNode.attach}
        className="qel-search-bar__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder="输入关键词搜索"
        value={text}
        onChange={(e) => {
          controller.text = e.target.value;
          setShowClear(e.target.value !== "");
        }}
      />
      {showClear && (
        <button
          type="button"
          className="qel-search-bar__clear"
          aria-label="清除"
          onClick={() => {
            controller.clear();
            setShowClear(false);
          }}
        >
          <CloseIcon size={16} color="#353535" />
        </button>
      )}
    </form>
  );
}
