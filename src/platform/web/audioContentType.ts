/** The first bytes of an AMR-NB file. */
export const AMR_NB_MAGIC = "#!AMR\n";

/** How many bytes `audioContentType` reads. */
export const AUDIO_HEAD_BYTES = 12;

function startsWith(head: Uint8Array, text: string, at = 0): boolean {
  if (head.length < at + text.length) return false;
  for (let i = 0; i < text.length; i++) if (head[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/**
 * The type of an audio file told by its first bytes, whatever its name says (recordings are named
 * ".amr" whatever they hold); undefined when the bytes name no type known here.
 */
export function audioContentType(head: Uint8Array): string | undefined {
  if (startsWith(head, AMR_NB_MAGIC)) return "audio/amr";
  if (startsWith(head, "#!AMR-WB\n")) return "audio/amr-wb";
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return "audio/webm";
  if (startsWith(head, "OggS")) return "audio/ogg";
  if (startsWith(head, "RIFF") && startsWith(head, "WAVE", 8)) return "audio/wav";
  if (startsWith(head, "fLaC")) return "audio/flac";
  if (startsWith(head, "ftyp", 4)) return "audio/mp4";
  if (startsWith(head, "ID3")) return "audio/mpeg";
  const first = head[0] ?? 0;
  const second = head[1] ?? 0;
  if (first === 0xff && (second & 0xe0) === 0xe0) {
    // A frame sync: layer bits 00 mark an AAC stream (ADTS), any other an MPEG audio frame.
    return (second & 0x06) === 0 ? "audio/aac" : "audio/mpeg";
  }
  return undefined;
}
