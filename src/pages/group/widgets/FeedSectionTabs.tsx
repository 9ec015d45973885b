import { assetUrl } from "../../../common/utils/assetUrl";
import "./feedSections.css";

/** The sections of a group's or a product's notes, in the pager's order. */
export const FEED_SECTIONS = [
  { title: "精华", isEssence: true },
  { title: "动态", isEssence: false },
] as const;

/** The centred section tabs "精华" and "动态" over a pager of their lists; the current one underlined. */
export function FeedSectionTabs({
  currentIndex,
  onTap,
}: {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}) {
  return (
    <div className="feed-sections" role="tablist">
      {FEED_SECTIONS.map((section, i) => (
        <button
          key={section.title}
          type="button"
          role="tab"
          aria-selected={i === currentIndex}
          className={
            i === currentIndex ? "feed-sections__tab feed-sections__tab--current" : "feed-sections__tab"
          }
          onClick={() => onTap(i)}
        >
          {section.title}
          <span className="feed-sections__bar" />
        </button>
      ))}
    </div>
  );
}

/** The round post button floating at the lower right of a page of notes. */
export function FeedPostButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className="feed-sections__post" aria-label="发布" onClick={onTap}>
      <img src={assetUrl("static/images/ic_profile_post.png")} alt="" width={64} height={64} />
    </button>
  );
}
