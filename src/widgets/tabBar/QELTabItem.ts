/** One tab of the bottom tab bar: its icon (an image asset, the same whether selected or not) and label. */
export class QELTabItem {
  constructor(
    readonly icon: string,
    readonly label: string,
    /** Selecting this tab fires `LoadNewThreadEvent`: the tab of the member's bought services. */
    readonly firesLoadNewThread = false,
  ) {}
}
