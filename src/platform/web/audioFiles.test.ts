/*
 * Checks that audio is recognised by its leading bytes and that an AMR-NB note decodes to a
 * playable WAV. The first group feeds short handmade heads, and the start of a real MP3, to
 * `audioContentType`. The second runs the real decoder on a recorded note and reads the result's
 * header fields directly.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { amrToWav } from "./amrToWav";
import { audioContentType } from "./audioContentType";

const AMR_NOTE = readFileSync(resolve(__dirname, "../../../sandbox/assets/voice-reply.amr"));
const MP3_NOTE = readFileSync(resolve(__dirname, "../../../sandbox/assets/voice-coach.mp3"));

/**
 * Joins strings, one byte per character code, and raw byte arrays into one head.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe("the type of an audio file by its first bytes", () => {
  // The two frame rows differ in the layer bits: 0xf3 & 0x06 is 2, so MPEG, while 0xf1 & 0x06 is
  // 0, so AAC.
  it.each([
    ["AMR-NB", bytes("#!AMR\n", [0x3c]), "audio/amr"],
    ["AMR-WB", bytes("#!AMR-WB\n"), "audio/amr-wb"],
    ["webm (a browser's recording)", bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), "audio/webm"],
    ["ogg", bytes("OggS", [0]), "audio/ogg"],
    ["wav", bytes("RIFF", [0, 0, 0, 0], "WAVE"), "audio/wav"],
    ["mp4", bytes([0, 0, 0, 0x20], "ftypM4A "), "audio/mp4"],
    ["mp3 with a tag", bytes("ID3", [4, 0]), "audio/mpeg"],
    ["mp3 frames", bytes([0xff, 0xf3, 0x44]), "audio/mpeg"],
    ["aac frames", bytes([0xff, 0xf1, 0x50]), "audio/aac"],
    ["the sandbox's mp3 note", new Uint8Array(MP3_NOTE.subarray(0, 12)), "audio/mpeg"],
    ["text", bytes("<html>"), undefined],
    ["nothing", new Uint8Array(0), undefined],
    ["a cut AMR head", bytes("#!AM"), undefined],
  ])("%s", (_name, head, type) => {
    expect(audioContentType(head)).toBe(type);
  });
});

describe("AMR-NB notes", () => {
  it("decode to an 8 kHz mono WAV of the note's length, sending nothing anywhere", async () => {
    // Spied on before decoding, so that a counting picture requested while the library loads or
    // converts is caught.
    const pictures = vi.spyOn(window, "Image");
    const wav = await amrToWav(new Blob([AMR_NOTE]));
    const data = new DataView(await wav.arrayBuffer());
    const text = (at: number) => String.fromCharCode(...new Uint8Array(data.buffer, at, 4));
    expect([wav.type, text(0), text(8)]).toEqual(["audio/wav", "RIFF", "WAVE"]);
    expect(data.getUint16(22, true)).toBe(1);
    expect(data.getUint32(24, true)).toBe(8000);
    // After the 44-byte header each sample takes 2 bytes, so 48,000 data bytes would be 3 seconds.
    const seconds = (data.byteLength - 44) / 2 / 8000;
    expect(seconds).toBeGreaterThan(2.9);
    expect(seconds).toBeLessThan(3.1);
    expect(pictures).not.toHaveBeenCalled();
  });

  it("that are no AMR fail", async () => {
    await expect(amrToWav(new Blob(["not a note at all"]))).rejects.toThrow("AMR decoding failed");
  });
});
