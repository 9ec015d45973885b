/** The pictures of a feed's action buttons, from the client's assets. */

const asset = (name: string) => `${import.meta.env.BASE_URL}static/images/${name}`;

/** The filled heart of a liked feed, or the empty one. */
export function LikeIcon({ liked, height }: { readonly liked: boolean; readonly height: 19 | 20 }) {
  return (
    <img
      className="feed-action__icon"
      src={asset(liked ? "ic_note_faved.png" : "ic_note_unfav.png")}
      alt=""
      width={20}
      height={height}
      data-liked={liked}
    />
  );
}

export function CommentIcon() {
  return <img className="feed-action__icon" src={asset("ic_note_cmt.png")} alt="" width={18} height={18} />;
}

export function PrivateIcon() {
  return <img src={asset("ic_feed_private.png")} alt="" width={12} height={14} />;
}

export function EssenceIcon() {
  return <img src={asset("ic_feed_pgc_selected.png")} alt="" width={28} height={22} />;
}
