import "./comment.css";

/** The title bar of a comment section. */
export function FeedCommentTitleWidget({ title }: { readonly title: string }) {
  return <h2 className="feed-cmt-title">{title}</h2>;
}
