/*
 * Tests the blacklist page with the user API replaced by spies, so no request leaves the test. A
 * default list of three rows is installed before each test, and single tests override it or the
 * removal's answer. The checks compare the nicknames left in the DOM, the toasts on the overlay
 * host and the number of API calls.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { QELBaseModel } from "../../models/QELBaseModel";
import type { QELPageReq } from "../../models/QELPageReq";
import { UserApi } from "../../models/user/UserApi";
import { UserPageModel } from "../../models/user/UserEntity";
import { deferred, renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import UserBlacklistPage from "./UserBlacklistPage";

givePullListsAViewport();

/** 广场舞达人 stands on the list twice (two pages of a list that moved meanwhile). */
const BLOCKED = [
  { userId: "10008", nickname: "广场舞达人" },
  { userId: "10009", nickname: "夜跑小分队" },
  { userId: "10008", nickname: "广场舞达人" },
];

/**
 * `typeof` is used as a type here, so it may name the constant declared below; nothing is read at
 * run time.
 */
let getBlacklist: ReturnType<typeof blacklistOf>;
/**
 * Whatever page is asked for, the spy answers with this same list.
 */
const blacklistOf = (users: object[]) =>
  vi
    .spyOn(UserApi, "getBlacklist")
    .mockResolvedValue(UserPageModel.fromJson({ errCode: 0, pageNo: "1", pageSize: "20", list: users }));

beforeEach(() => {
  getBlacklist = blacklistOf(BLOCKED);
});
afterEach(() => {
  // The overlay store lives outside the rendered tree, so a toast left in it could be counted by
  // the next test.
  overlays.clear();
  vi.restoreAllMocks();
});

const answered = (errCode: number) => QELBaseModel.fromJson({ errCode });
/**
 * Read in document order with duplicates kept, so the assertions check the order of the rows too.
 */
const nicknames = () =>
  [...document.querySelectorAll(".user-follow-row__nickname")].map((e) => e.textContent);
const removeButtons = () => screen.getAllByRole("button", { name: "移出黑名单" });
const toasts = () => screen.queryAllByText("已将用户移出黑名单");

async function open() {
  renderWithStore(
    <>
      <UserBlacklistPage />
      <OverlayHost />
    </>,
  );
  // Waits for the nickname that occurs once; `findByText` fails on several matches, which rules
  // out 广场舞达人.
  await screen.findByText("夜跑小分队");
}

describe("the blacklist", () => {
  it("is titled 黑名单 and asks for page 1 of 20", async () => {
    await open();
    expect(screen.getByRole("heading", { name: "黑名单" })).toBeTruthy();
    const [req] = getBlacklist.mock.calls[0] as [QELPageReq];
    expect(req.toJson()).toEqual({
      pageNo: 1,
      pageSize: 20,
      orderBy: "",
    });
    // Three buttons for two users: the page shows a repeated user as often as the list holds them.
    expect(removeButtons()).toHaveLength(3);
  });

  it("an empty list shows the default empty text", async () => {
    blacklistOf([]);
    // Rendered directly because `open` waits for a nickname that an empty list never shows.
    renderWithStore(<UserBlacklistPage />);
    expect(await screen.findByText("暂无内容")).toBeTruthy();
  });

  it("a removal drops every row of that user with one toast and keeps the others", async () => {
    const remove = vi.spyOn(UserApi, "removeFromBlacklist").mockResolvedValue(answered(0));
    await open();
    // The async `act` lets the removal's promise settle and the list render before the checks.
    await act(async () => fireEvent.click(removeButtons()[0] as HTMLElement));
    expect(remove).toHaveBeenCalledExactlyOnceWith("10008");
    expect(nicknames()).toEqual(["夜跑小分队"]);
    expect(toasts()).toHaveLength(1);
    // Still the one call from opening the page: the rows were dropped locally, without loading the
    // list again.
    expect(getBlacklist).toHaveBeenCalledOnce();
  });

  it("a refused removal changes nothing and says nothing", async () => {
    // Any code other than 0 counts as a refusal, so the rows and the toasts stay as they were.
    vi.spyOn(UserApi, "removeFromBlacklist").mockResolvedValue(answered(1007));
    await open();
    await act(async () => fireEvent.click(removeButtons()[1] as HTMLElement));
    expect(nicknames()).toEqual(["广场舞达人", "夜跑小分队", "广场舞达人"]);
    expect(toasts()).toHaveLength(0);
  });

  it("a second tap while the removal runs sends nothing more", async () => {
    // The answer is held back by hand, so the second click surely falls while the first removal is
    // still running.
    const answer = deferred<QELBaseModel>();
    const remove = vi.spyOn(UserApi, "removeFromBlacklist").mockReturnValue(answer.promise);
    await open();
    const button = removeButtons()[1] as HTMLElement;
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => answer.resolve(answered(0)));
    expect(remove).toHaveBeenCalledOnce();
    // Row 1 was 夜跑小分队, so the two rows of the other user remain.
    expect(nicknames()).toEqual(["广场舞达人", "广场舞达人"]);
  });
});
