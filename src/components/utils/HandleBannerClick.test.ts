/*
 * Taps banners of each action type and checks both the boolean answer and where the tap led.
 * Native pages are observed through a fake navigator state that records the routes pushed to it,
 * while the login, the outside launcher and the mini-program SDK are spies. Two minimal stores,
 * one signed in and one guest, decide whether the login check passes. The recorder and the spies
 * are set up anew before each case and removed after it, so no case sees another's routes or
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../config";
import { FrontBanner } from "../../models/health/FrontBanner";
import { UserEntity } from "../../models/user/UserEntity";
import { WeChatSdk } from "../../platform/WeChatSdk";
import { NavigatorUtils } from "../navigation/NavigatorUtils";
import { type NavigatorState, navigatorKey, type RouteTarget } from "../navigation/navigatorKey";
import { initialState, type QELState } from "../redux/QELState";
import { CommonUtils } from "./CommonUtils";
import { HandleBannerClick } from "./HandleBannerClick";

/**
 * One array for the whole run: the fake navigator appends to it and `opened` reads it, so it is
 * emptied in place and never replaced.
 */
const pushed: RouteTarget[] = [];
/**
 * The handler asks a store only for `getState`, so an object with that one method is enough. A
 * user with an id stands for the signed-in member; the guest store answers the untouched initial
 * state.
 */
const signedIn: { getState(): QELState } = {
  getState: () => ({ ...initialState(), userInfo: Object.assign(new UserEntity(), { userId: "10001" }) }),
};
const guest: { getState(): QELState } = { getState: initialState };

const banner = (props: Partial<FrontBanner>) => Object.assign(new FrontBanner(), props);
/**
 * Cuts a page route down to its name and arguments, so that `toEqual` does not depend on other
 * fields a route carries. A route without `page` is compared whole.
 */
const opened = () =>
  pushed.map((route) => ("page" in route ? { page: route.page, args: route.args } : route));

let goLogin: ReturnType<typeof vi.spyOn>;
let launchOutURL: ReturnType<typeof vi.spyOn>;
let openMiniProgram: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pushed.length = 0;
  navigatorKey.currentState = {
    push: (route: RouteTarget) => {
      pushed.push(route);
      // Never settles, like a page that stays open. The handler starts a native page without
      // awaiting it; if it awaited the push, these cases would hang until the timeout.
      return new Promise(() => {});
    },
  } as unknown as NavigatorState;
  goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
  launchOutURL = vi.spyOn(CommonUtils, "launchOutURL").mockResolvedValue();
  // The SDK reports false here, yet the mini-program case still expects true: the handler does not
  // pass on whether the program opened.
  openMiniProgram = vi.spyOn(WeChatSdk, "openMiniProgram").mockResolvedValue(false);
});

afterEach(() => {
  navigatorKey.currentState = null;
  vi.restoreAllMocks();
});

describe("HandleBannerClick.handleBannerPressed", () => {
  // A null or empty id reaches the page as "0", while the id "9" of the shopList row is dropped
  // because that opener takes none.
  it.each([
    ["productDetail", "5001", { page: "HealthProductDetailPage", args: { productId: "5001" } }],
    ["feedDetail", null, { page: "FeedDetailPage", args: { feedId: "0" } }],
    ["feedDetail", "", { page: "FeedDetailPage", args: { feedId: "0" } }],
    ["productDetail", "", { page: "HealthProductDetailPage", args: { productId: "0" } }],
    ["userProfile", "31", { page: "HealthOthersProfileTabPage", args: { userId: "31" } }],
    ["tutorialDetail", "77", { page: "HealthCourseDetailPage", args: { courseId: "77" } }],
    ["setDetail", "12", { page: "TrainingMovementListPage", args: { setId: "12" } }],
    ["shopList", "9", { page: "ShopListPage", args: undefined }],
    ["setList", null, { page: "TrainingSetListPage", args: undefined }],
    ["selfCheck", null, { page: "HealthSelfCheckPage", args: undefined }],
  ])(
    "a member's tap on a native %s banner (target %j) opens its page",
    async (targetType, targetId, page) => {
      const answer = await HandleBannerClick.handleBannerPressed(
        banner({ actionType: "native", targetType, targetId }),
        signedIn,
      );
      expect(answer).toBe(true);
      expect(opened()).toEqual([page]);
      expect(goLogin).not.toHaveBeenCalled();
    },
  );

  // "NATIVE" in capitals also shows that the action type is matched without regard to case, unlike
  // the target type.
  it.each(["userProfile", "setList", "selfCheck"])(
    "a guest's tap on %s starts the login instead",
    async (t) => {
      const answer = await HandleBannerClick.handleBannerPressed(
        banner({ actionType: "NATIVE", targetType: t, targetId: "31" }),
        guest,
      );
      expect(answer).toBe(false);
      expect(goLogin).toHaveBeenCalledTimes(1);
      expect(pushed).toEqual([]);
    },
  );

  it("a guest may open the pages that need no login", async () => {
    expect(
      await HandleBannerClick.handleBannerPressed(
        banner({ actionType: "native", targetType: "shopList" }),
        guest,
      ),
    ).toBe(true);
    expect(opened()).toEqual([{ page: "ShopListPage", args: undefined }]);
  });

  // The "toString" row needs the `Object.hasOwn` test in the handler: a plain index would find the
  // inherited function, which has no `open`, and the tap would throw.
  it.each([
    ["productdetail", "a target type in other letter case"],
    ["toString", "a name every object has"],
    [null, "no target type"],
  ])("native %j (%s) opens nothing and answers true", async (targetType, _why) => {
    expect(
      await HandleBannerClick.handleBannerPressed(banner({ actionType: "native", targetType }), signedIn),
    ).toBe(true);
    expect(pushed).toEqual([]);
  });

  // Answered before the action is looked at, so even the valid target "shopList" opens nothing.
  it.each([null, ""])("no action type (%j) answers false and does nothing", async (actionType) => {
    expect(
      await HandleBannerClick.handleBannerPressed(banner({ actionType, targetType: "shopList" }), signedIn),
    ).toBe(false);
    expect(pushed).toEqual([]);
  });

  it("an unknown action type does nothing and answers true", async () => {
    expect(await HandleBannerClick.handleBannerPressed(banner({ actionType: "video" }), signedIn)).toBe(true);
    expect(pushed).toEqual([]);
    expect(launchOutURL).not.toHaveBeenCalled();
  });

  // A missing address is passed on as the empty text, and the launcher decides what to do with it.
  // The guest store shows that this action needs no login.
  it.each([
    ["https://www.example.com/guide", "https://www.example.com/guide"],
    [null, ""],
  ])("WebView with the address %j hands %j to the outside launcher", async (targetUrl, launched) => {
    expect(
      await HandleBannerClick.handleBannerPressed(banner({ actionType: "WebView", targetUrl }), guest),
    ).toBe(true);
    expect(launchOutURL).toHaveBeenCalledWith(launched);
    expect(pushed).toEqual([]);
  });

  // An empty account counts as missing, so both the null and the "" row end at the configured
  // program; "gh_other" is used as it stands.
  it.each([
    ["gh_other", "gh_other"],
    [null, AppConfig.miniProgramId],
    ["", AppConfig.miniProgramId],
  ])(
    "a mini-program banner with account %j opens the release program %j at its address",
    async (targetId, account) => {
      const answer = await HandleBannerClick.handleBannerPressed(
        banner({ actionType: "miniProgram", targetUrl: "pages/product/detail?id=5002", targetId }),
        guest,
      );
      expect(answer).toBe(true);
      expect(openMiniProgram).toHaveBeenCalledWith(account, "pages/product/detail?id=5002", "release");
    },
  );
});
