/** A numbered section of a schedule tab: its number, title and subtitle. */
export class AdminScheduleSection {
  constructor(
    readonly number: number,
    /** Absent: an empty title. */
    readonly title: string | null,
    readonly subtitle: string | null,
  ) {}
}

/** The row that stands for a schedule's closing card. */
export const RENEW_ENTRANCE = "RenewEntrance";
