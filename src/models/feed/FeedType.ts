/** The kind of a feed; its JSON form is its index. */
export const FeedType = {
  none: 0,
  normal: 1,
  exam: 2,
  consult: 3,
  targetExp: 4,
} as const;
export type FeedType = (typeof FeedType)[keyof typeof FeedType];

/** The feed type of a JSON index: anything outside 0 to 4 is `none`. */
export function feedTypeOf(index: number): FeedType {
  return index >= FeedType.none && index <= FeedType.targetExp ? (index as FeedType) : FeedType.none;
}
