/** 0 as "00", 1 to 9 with a leading "0", 10 and above as they are. */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function parts(totalSeconds: number): [hours: number, minutes: number, seconds: number] {
  const s = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  return [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60];
}

/** The training clock: hours, minutes and seconds, two digits each at least ("01:02:05", "100:00:00"). */
export function formatVideoDuration(totalSeconds: number): string {
  return parts(totalSeconds).map(twoDigits).join(":");
}

/** A place in a video: "05:07", preceded by the hours ("1:02:05") only when there are any. */
export function formatVideoPosition(ms: number): string {
  const [hours, minutes, seconds] = parts(ms / 1000);
  const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? rest : `${hours}:${rest}`;
}

/** The position text of the player's bars: "00:05 / 01:10". */
export function positionText(positionMs: number, durationMs: number): string {
  return `${formatVideoPosition(positionMs)} / ${formatVideoPosition(durationMs)}`;
}
