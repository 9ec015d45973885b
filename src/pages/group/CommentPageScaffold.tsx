/*
 * Lays out a comment screen from state that its caller owns: list supplies the rows and paging,
 * thread the composer's text, focus, hint and overlay. It keeps no state itself, so a change shows
 * only when the caller renders again.
 */
import type { ReactNode } from "react";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import type { QELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import type { CommentThreadController } from "./CommentThreadController";
import { CommentTextComposer } from "./widgets/CommentTextComposer";
import "./commentPage.css";

interface Props<E> {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  readonly list: QELListState<E>;
  readonly thread: CommentThreadController;
  /**
   * Gets an index into list.control.items, not the row itself.
   */
  readonly buildRow: (index: number) => ReactNode;
  readonly estimatedRowHeight: number;
  /** Off: the composer takes no input. */
  readonly composerEnabled: boolean;
}

/**
 * The frame of a comment screen: the app bar, the paged list of rows and, under a divider, the
 * composer on a grey band, with the sending overlay over both.
 */
export function CommentPageScaffold<E>({
  title,
  actions,
  list,
  thread,
  buildRow,
  estimatedRowHeight,
  composerEnabled,
}: Props<E>) {
  // The press is noted in the capture phase, before the browser moves the focus, so
  // thread.tapComment can still tell that the composer was in use. On the bubbling click it would
  // be too late. The app bar stands outside the stack, so the overlay does not cover it.
  return (
    <div className="cmt-page">
      <QELAppBar title={title} actions={actions} />
      <div className="cmt-page__body">
        <QELStackWidget hud={thread.hud}>
          <div className="cmt-page__column">
            <div className="cmt-page__list" onPointerDownCapture={thread.notePress}>
              <QELPullRefreshWidget
                control={list.control}
                refreshKey={list.refreshKey}
                onRefresh={list.handleRefresh}
                onLoadMore={list.onLoadMore}
                estimatedRowHeight={estimatedRowHeight}
                itemBuilder={buildRow}
              />
            </div>
            <CommentTextComposer
              controller={thread.text}
              focusNode={thread.focus}
              hintText={thread.hintText}
              enabled={composerEnabled}
              onSubmitted={(text) => void thread.submit(text)}
            />
          </div>
        </QELStackWidget>
      </div>
    </div>
  );
}
