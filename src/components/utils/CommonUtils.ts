import { buildThemeData, type ThemeData } from "./ThemeData";

/** Shared helpers of the client. */
export const CommonUtils = {
  /** The application theme that start-up puts into the store. */
  getThemeData(): ThemeData {
    return buildThemeData();
  },
};
