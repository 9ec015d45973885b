import type { UnknownAction } from "@reduxjs/toolkit";
import { UserEntity } from "../../models/user/UserEntity";
import { CommonUtils } from "../utils/CommonUtils";
import type { ThemeData } from "../utils/ThemeData";
import { RefreshLocaleAction, RefreshThemeDataAction, UpdateUserAction } from "./actions";

export interface QELLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The store's state: replaced whole on every dispatch. */
export interface QELState {
  readonly userInfo: UserEntity | null;
  readonly themeData: ThemeData;
  readonly locale: QELLocale | null;
}

/** The application locale. */
export const APP_LOCALE: QELLocale = { languageCode: "zh", countryCode: "CH" };

export function initialState(): QELState {
  return { userInfo: UserEntity.empty(), themeData: CommonUtils.getThemeData(), locale: APP_LOCALE };
}

const DECIMAL_ID = /^[0-9]+$/;

/** Signed in when the user's id, read as a decimal integer, is at least 1. Other ids count as signed out. */
export function isLogin(state: QELState): boolean {
  const id = state.userInfo?.userId ?? "0";
  return DECIMAL_ID.test(id) && Number(id) >= 1;
}

export function UserReducer(
  previous: UserEntity | null | undefined,
  action: UnknownAction,
): UserEntity | null {
  return UpdateUserAction.match(action) ? action.payload.userInfo : (previous ?? null);
}

export function ThemeDataReducer(previous: ThemeData | undefined, action: UnknownAction): ThemeData {
  if (RefreshThemeDataAction.match(action)) return action.payload.themeData;
  return previous ?? CommonUtils.getThemeData();
}

export function LocaleReducer(
  previous: QELLocale | null | undefined,
  action: UnknownAction,
): QELLocale | null {
  return RefreshLocaleAction.match(action) ? action.payload.locale : (previous ?? null);
}

/** The root reducer: a new state object for every action, each field from its own reducer. */
export function appReducer(state: QELState | undefined, action: UnknownAction): QELState {
  const previous = state ?? initialState();
  return {
    userInfo: UserReducer(previous.userInfo, action),
    themeData: ThemeDataReducer(previous.themeData, action),
    locale: LocaleReducer(previous.locale, action),
  };
}
