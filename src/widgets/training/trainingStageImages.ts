import { assetUrl } from "../../common/utils/assetUrl";

/** The picture of each movement stage 0 to 3 in the stage section. */
const STAGE_PICTURES = [
  "static/images/ic_health_movement_assess.png",
  "static/images/ic_health_movement_one.png",
  "static/images/ic_health_movement_two.png",
  "static/images/ic_health_movement_three.png",
] as const;

/** The address of a stage's picture; null for a stage outside 0 to 3. */
export function stagePictureUrl(stage: number): string | null {
  const path = STAGE_PICTURES[stage];
  return path === undefined ? null : assetUrl(path);
}
