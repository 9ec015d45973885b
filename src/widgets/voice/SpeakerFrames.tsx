import { SPEAKER_FRAMES } from "./speakerAnimation";
import "./voice.css";

const picture = (name: string) => `${import.meta.env.BASE_URL}static/images/${name}`;

/** The speaker at picture `frame`; all pictures stay loaded, so a swap shows no gap. */
export function SpeakerFrames({ frame, size }: { readonly frame: number; readonly size: number }) {
  return (
    <span className="mirl-speaker" style={{ width: size, height: size }} data-frame={frame} aria-hidden>
      {SPEAKER_FRAMES.map((name, i) => (
        <img
          key={name}
          src={picture(name)}
          alt=""
          width={size}
          height={size}
          draggable={false}
          style={{ visibility: i === frame ? "visible" : "hidden" }}
        />
      ))}
    </span>
  );
}
