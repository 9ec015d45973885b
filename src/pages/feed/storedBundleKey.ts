/** Where the home tab keeps the last home bundle that loaded, as JSON text. */
export const STORED_BUNDLE_KEY = "HealthMainFeedTabPageGroupList_V3";
