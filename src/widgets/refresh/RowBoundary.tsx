import { Component, type ReactNode } from "react";

interface Props {
  /** The row's model: a new one draws the row again after a failure. */
  readonly row: unknown;
  /** The height an empty row keeps in place of a failed one. */
  readonly height: number;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * One row of a list: a row that fails to draw leaves an empty row of its height and the list goes on.
 * React prints the error once (the root's report of errors a boundary caught); a new model for the
 * row tries it again.
 */
export class RowBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.row !== this.props.row) this.setState({ failed: false });
  }

  override render() {
    if (this.state.failed)
      return <div className="qel-pull-list__failed-row" style={{ height: this.props.height }} />;
    return this.props.children;
  }
}
