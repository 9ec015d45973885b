import { FeedApi } from "../../../models/feed/FeedApi";
import type { FeedEntity } from "../../../models/feed/FeedEntity";

/** Feeds whose like or unlike is on its way; a tap on them meanwhile sends nothing. */
const sending = new WeakSet<FeedEntity>();

/**
 * Flips the member's like of `feed` in place, the flag and the count together, and sends the like or
 * the unlike; a refused or failed answer puts both back. `repaint` runs after the flip and after the
 * answer. While a request of this feed is on its way a further call changes and sends nothing and
 * answers false.
 */
export async function toggleFeedLike(feed: FeedEntity, repaint: () => void): Promise<boolean> {
  if (sending.has(feed)) return false;
  sending.add(feed);
  const liked = !feed.isLike;
  const step = liked ? 1 : -1;
  feed.isLike = liked;
  feed.likeCnt += step;
  repaint();
  try {
    const id = feed.id ?? "0";
    const answer = liked ? await FeedApi.like(id) : await FeedApi.unlike(id);
    if (answer.errCode !== 0) {
      feed.isLike = !liked;
      feed.likeCnt -= step;
    }
  } finally {
    sending.delete(feed);
  }
  repaint();
  return true;
}
