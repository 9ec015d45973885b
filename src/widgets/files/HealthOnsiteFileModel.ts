/** What an attachment tile reads of a programme file (the member's and the staff's copies alike). */
export interface OnsiteFile {
  readonly fileUrl: string | null;
  readonly filename: string | null;
}

/** One attachment tile: its file and how far its download has come. */
export class HealthOnsiteFileModel {
  isDownloading = false;
  /** The downloaded fraction, 0 to 1. */
  progress = 0;

  constructor(readonly file: OnsiteFile) {}
}
