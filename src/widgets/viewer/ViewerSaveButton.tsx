import { SaveAltIcon } from "../common/QELIcons";
import "./viewer.css";

interface Props {
  /** The photo viewer's boxed button, or the video page's plain one. */
  readonly variant: "photo" | "video";
  readonly onPress: () => void;
}

/** The save-to-device button of the full-screen viewers. */
export function ViewerSaveButton({ variant, onPress }: Props) {
  return (
    <button
      type="button"
      className={`qel-viewer-save qel-viewer-save--${variant}`}
      aria-label="保存到相册"
      // The viewer's own taps and drags stay off the button.
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={onPress}
    >
      <SaveAltIcon size={24} color="#FFFFFF" />
    </button>
  );
}
