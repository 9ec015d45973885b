/*
 * Turns an error thrown while a page loads or draws into a retry button. The error sets `failed`,
 * which swaps the page for the button; a retry clears it and raises `attempt`, whose use as the
 * key mounts the page afresh.
 */
import { Component, type ReactNode } from "react";
import { forgetLoadedPage } from "./PageRegistry";
import type { PageName } from "./pageNames";

interface Props {
  readonly name: PageName;
  readonly render: () => ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly attempt: number;
}

/** Catches a page that could not be downloaded or failed to draw, and offers to try again. */
export class PageLoadBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`page ${this.props.name} failed:`, error);
  }

  private retry = () => {
    // Comes before the state change, so that the new attempt does not meet the remembered failed
    // load.
    forgetLoadedPage(this.props.name);
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render() {
    if (!this.state.failed) return <PageAttempt key={this.state.attempt} render={this.props.render} />;
    return (
      <div className="qel-plain-page">
        <button type="button" className="qel-plain-page__body qel-plain-page__retry" onClick={this.retry}>
          页面加载失败，点击重试
        </button>
      </div>
    );
  }
}

/**
 * A component of its own, because a boundary catches errors from its children but not from its own
 * `render`.
 */
function PageAttempt({ render }: { render: () => ReactNode }) {
  return render();
}
