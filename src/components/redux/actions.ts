import { createAction } from "@reduxjs/toolkit";
import type { UserEntity } from "../../models/user/UserEntity";
import type { ThemeData } from "../utils/ThemeData";
import type { QELLocale } from "./QELState";

/** Replaces the signed-in user (`UserEntity.empty()` when nobody is). Only the user service sends it. */
export const UpdateUserAction = createAction(
  "UpdateUserAction",
  (userInfo: UserEntity | null | undefined) => ({
    payload: { userInfo: userInfo ?? null },
  }),
);

export const RefreshThemeDataAction = createAction("RefreshThemeDataAction", (themeData: ThemeData) => ({
  payload: { themeData },
}));

export const RefreshLocaleAction = createAction(
  "RefreshLocaleAction",
  (locale: QELLocale | null | undefined) => ({
    payload: { locale: locale ?? null },
  }),
);

/** Opens a user's profile: the member's own for their own id, another user's otherwise. */
export const PushProfileAction = createAction("PushProfileAction", (userId?: string | null) => ({
  payload: { userId: userId ?? null },
}));
