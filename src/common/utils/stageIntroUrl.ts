import { AppConfig } from "../../config";

/** The title of the page that introduces the movement stages. */
export const STAGE_INTRO_TITLE = "DROV动作体系";

const STAGE_INTRO_PATH = "/health/stage/intro";

/** The address of the stage introduction page on the fitness web host (this origin when none is set). */
export function stageIntroUrl(): string {
  const host = AppConfig.fitnessWebHost === "" ? window.location.origin : AppConfig.fitnessWebHost;
  return `${host.replace(/\/+$/, "")}${STAGE_INTRO_PATH}`;
}
