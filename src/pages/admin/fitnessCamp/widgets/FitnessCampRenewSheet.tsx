import { overlays } from "../../../../components/overlay/OverlayStore";
import type { FitnessWorkoutPackage } from "../../../../models/fitnessAdmin/FitnessWorkoutPackage";
import { FitnessCampSheetHeaderWidget } from "./FitnessCampSheetHeaderWidget";
import { FitnessWorkoutPackageItemWidget } from "./FitnessWorkoutPackageItemWidget";
import "./fitnessCampSchedule.css";

/**
 * The renewal sheet "续期": the camp's renewal packages in a list. It closes with its close button,
 * a tap beside it, a downward drag or the back key; the packages themselves do nothing.
 */
export async function showFitnessCampRenewSheet(packages: readonly FitnessWorkoutPackage[]): Promise<void> {
  await overlays.showModal(
    (close) => (
      <div className="camp-renew-sheet" role="dialog" aria-label="续期">
        <FitnessCampSheetHeaderWidget title="续期" onClose={() => close()} />
        <div className="camp-renew-sheet__list">
          {packages.map((pkg, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the sheet's list is fixed
            <FitnessWorkoutPackageItemWidget key={i} pkg={pkg} />
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: true, placement: "bottom", dragToDismiss: true },
  );
}
