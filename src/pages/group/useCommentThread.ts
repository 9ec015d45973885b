import { useEffect, useState } from "react";
import { CommentThreadController, type CommentThreadOptions } from "./CommentThreadController";

/** The composer state of a comment screen; the options are read anew at every call. */
export function useCommentThread(options: CommentThreadOptions): CommentThreadController {
  const [thread] = useState(() => new CommentThreadController(options));
  thread.options = options;
  useEffect(() => thread.attach(), [thread]);
  return thread;
}
