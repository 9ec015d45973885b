/** The voice note being edited in a reply editor: a new recording, or a note already uploaded. */
export class MirlVoiceViewModel {
  /** The uploaded note's address; null for a new recording. */
  url: string | null = null;

  constructor(
    /** The recorded file; the empty text for a note already uploaded. */
    public path: string,
    /** The length in whole seconds, as the recorder or the server gave it. */
    public duration: number,
    /** The note plays now. */
    public isPlaying = false,
  ) {}

  /** An existing reply's note: no local file, its length (0 when absent) and its address. */
  static uploaded(url: string, duration: number | null | undefined): MirlVoiceViewModel {
    const note = new MirlVoiceViewModel("", duration ?? 0, false);
    note.url = url;
    return note;
  }
}
