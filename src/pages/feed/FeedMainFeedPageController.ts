import { ValueNotifier } from "../../components/utils/ValueNotifier";
import type { FrontBanner } from "../../models/health/FrontBanner";

/** The value of the home tab's shared controller; it carries nothing. */
export class FeedScrollValue {}

/**
 * The one object the home tab hands to all its tab lists (the feeds of each group, the followed
 * feed, the tutorial list). The tutorial list reads `banners` at each refresh.
 */
export class FeedMainFeedPageController extends ValueNotifier<FeedScrollValue> {
  readonly banners: FrontBanner[] = [];

  constructor() {
    super(new FeedScrollValue());
  }
}
