import type { FeedMediaEntity } from "../../../models/feed/FeedMediaEntity";

/** A picture or video of the homework a reply answers, as the reply editor shows it. */
export class MirlUserUploadedMedia {
  constructor(readonly media: FeedMediaEntity) {}
}
