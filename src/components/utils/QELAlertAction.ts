import type { CSSProperties } from "react";

/** One button of an alert dialog. `onPressed` decides whether the dialog closes, through `close`. */
export class QELAlertAction {
  constructor(
    readonly text: string,
    readonly onPressed: (close: (result?: boolean | null) => void) => void,
    readonly style: CSSProperties = {},
  ) {}
}
