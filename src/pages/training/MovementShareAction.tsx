/*
 * Offers a button that shares the given movement, or renders nothing while the installation check
 * is false. The click starts the share without waiting for its result.
 */
import { assetUrl } from "../../common/utils/assetUrl";
import { QELShareUtils } from "../../components/share/QELShareUtils";
import { useWxAppInstalled } from "../../components/share/useWxAppInstalled";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";

/** The app bar's share action of a movement, shown only where WeChat is installed. */
export function MovementShareAction({ movement }: { readonly movement: TrainingMovementEntity }) {
  // The hook runs before the early return, because React needs the same hooks in the same order on
  // every render.
  const installed = useWxAppInstalled();
  if (!installed) return null;
  return (
    <button
      type="button"
      className="movement-page__share"
      aria-label="分享"
      onClick={() => void QELShareUtils.shareMovementToFriends(movement)}
    >
      <img src={assetUrl("static/images/ic_record_share.png")} alt="" width={22} height={22} />
    </button>
  );
}
