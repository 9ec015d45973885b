/** One numbered section heading of the schedule: the assessment, the stage, or a week. */
export class HealthThreadSchedulePageSection {
  constructor(
    /** The number in the badge. */
    readonly index: number,
    readonly title: string | null,
    readonly subtitle: string | null = null,
  ) {}
}
