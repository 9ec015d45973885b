/** One entry of the more menu. */
export class HomeMoreMenuItem {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
    /** Signed out, the entry opens the login road instead of its action. */
    readonly needLogin: boolean,
  ) {}
}
