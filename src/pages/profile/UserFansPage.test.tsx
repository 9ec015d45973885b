/*
 * Tests the list of a user's fans or follows with the API methods replaced by spies, so no request
 * leaves the test. `answerPages` queues the pages to be served, `open` renders the list and waits
 * for its scroll area, and small lookups find a row by nickname. The groups cover the title, the
 * loading and drawing of rows, and the follow button, including refused and repeated taps.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QELBaseModel } from "../../models/QELBaseModel";
import type { QELPageReq } from "../../models/QELPageReq";
import { UserApi } from "../../models/user/UserApi";
import { UserEntity, UserPageModel } from "../../models/user/UserEntity";
import { deferred, MEMBER_ID, renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport, pullListDown } from "../../test/listLayout";
import UserFansPage from "./UserFansPage";

// The list needs a viewport with a size before it draws rows, and a test document has no layout.
// It has to be in place before the first render.
givePullListsAViewport();

afterEach(() => vi.restoreAllMocks());

/**
 * Carries the id the rendered store is signed in with, which makes the list "mine"; `OTHER` has a
 * different id and is titled by nickname.
 */
const ME = Object.assign(new UserEntity(), { userId: MEMBER_ID, nickname: "林小满" });
const OTHER = Object.assign(new UserEntity(), { userId: "10002", nickname: "周周康复记" });

/** A page of users as the server writes it; each user has 3 answers, 1 fan and follows 2. */
const pageOf = (users: { userId: string; nickname: string; followed?: boolean }[], versionFlag = false) =>
  UserPageModel.fromJson({
    errCode: 0,
    versionFlag,
    pageNo: "1",
    pageSize: "20",
    list: users.map((u) => ({ consultedCount: 3, fansCnt: 1, followCnt: 2, ...u })),
  });

/**
 * One user arrives as followed and one as not, so a test can tell that the page overrides the
 * server's flag in both directions.
 */
const TWO_USERS = [
  { userId: "10003", nickname: "跑步的阿杰", followed: true },
  { userId: "10004", nickname: "瑜伽晴天", followed: false },
];

const answered = (errCode: number) => QELBaseModel.fromJson({ errCode });

/**
 * Both spies draw from one queue: each call, for fans or follows, takes the next page. Once the
 * queue is empty, further calls get an empty page, so an extra load does not fail a test.
 */
function answerPages(...pages: UserPageModel[]) {
  const answer = (_id: string, _req: QELPageReq) => Promise.resolve(pages.shift() ?? pageOf([]));
  return {
    fans: vi.spyOn(UserApi, "getFans").mockImplementation(answer),
    follows: vi.spyOn(UserApi, "getFollows").mockImplementation(answer),
  };
}

const rowOf = (nickname: string) =>
  screen.getByText(nickname, { exact: true }).closest(".user-follow-row") as HTMLElement;
const followButton = (nickname: string) =>
  rowOf(nickname).querySelector(".user-follow-row__follow") as HTMLButtonElement;
const countLines = () => [...document.querySelectorAll(".user-follow-row__counts")].map((e) => e.textContent);

/**
 * Waits for the list's frame, not for its rows; tests that need rows wait for a nickname
 * themselves.
 */
async function open(user: UserEntity | null, isFans: boolean) {
  const rendered = renderWithStore(<UserFansPage user={user} isFans={isFans} />);
  await waitFor(() => expect(document.querySelector(".qel-pull-list__scroll")).not.toBeNull());
  return rendered;
}

describe("the title", () => {
  it.each([
    [ME, true, "我的粉丝"],
    [ME, false, "我的关注"],
    [OTHER, true, "周周康复记的粉丝"],
    [OTHER, false, "周周康复记的关注"],
  ])("of %o's list (fans: %s) reads %s", async (user, isFans, title) => {
    answerPages(pageOf([]));
    await open(user, isFans);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
  });
});

describe("the list", () => {
  it.each([
    [true, "暂无粉丝"],
    [false, "暂无关注用户"],
  ])(
    "fans %s: asks for page 1 of 20 of the user's own list, and says %s when it is empty",
    async (isFans, text) => {
      const { fans, follows } = answerPages(pageOf([]));
      await open(ME, isFans);
      expect(await screen.findByText(text)).toBeTruthy();
      // Sorts the two spies into the one that must be called and the one that must stay untouched
      // for this kind of list.
      const [asked, other] = isFans ? [fans, follows] : [follows, fans];
      expect(asked).toHaveBeenCalledOnce();
      const [userId, req] = asked.mock.calls[0] as [string, QELPageReq];
      expect([userId, req.toJson()]).toEqual([MEMBER_ID, { pageNo: 1, pageSize: 20, orderBy: "" }]);
      expect(other).not.toHaveBeenCalled();
    },
  );

  it("asks for user 0 without a user", async () => {
    const { fans } = answerPages(pageOf([]));
    await open(null, true);
    await screen.findByText("暂无粉丝");
    // The missing user is replaced by the id "0", and the request is still made.
    expect(fans.mock.calls[0]?.[0]).toBe("0");
  });

  it.each([
    [false, "取消关注"],
    [true, "关注"],
  ])("fans %s: every row shows %s, whatever the server said of it", async (isFans, label) => {
    answerPages(pageOf(TWO_USERS));
    await open(ME, isFans);
    await screen.findByText("瑜伽晴天");
    // The two users came with opposite flags, yet both buttons must read the same.
    for (const nickname of ["跑步的阿杰", "瑜伽晴天"]) {
      expect(followButton(nickname).textContent).toBe(label);
    }
    expect(countLines()).toEqual(["问答3人次, 粉丝1人，关注2人", "问答3人次, 粉丝1人，关注2人"]);
  });

  it("a first page with versionFlag leaves the answers out, until a failed refresh takes its false flag", async () => {
    // The second answer is an error. It brings no new rows, so the old ones stay, but its false
    // flag is taken over all the same and "问答3人次" appears in them.
    answerPages(pageOf(TWO_USERS, true), UserPageModel.error());
    await open(ME, true);
    await screen.findByText("瑜伽晴天");
    expect(countLines()).toEqual(["粉丝1人，关注2人", "粉丝1人，关注2人"]);
    await pullListDown();
    await waitFor(() =>
      expect(countLines()).toEqual(["问答3人次, 粉丝1人，关注2人", "问答3人次, 粉丝1人，关注2人"]),
    );
  });

  it("a row's tap opens the user's profile", async () => {
    answerPages(pageOf(TWO_USERS));
    const { store } = await open(ME, true);
    // Spied on after opening, so actions dispatched while the page was being set up are not
    // recorded.
    const dispatch = vi.spyOn(store, "dispatch");
    await screen.findByText("瑜伽晴天");
    fireEvent.click(screen.getByText("瑜伽晴天"));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: "PushProfileAction", payload: { userId: "10004" } }),
    );
  });
});

describe("the follow button", () => {
  // Code 0 flips the label and 1007 leaves it. A fans list starts at "关注", so a tap sends `follow`
  // and success reads "取消关注"; a follows list runs the other way round.
  it.each([
    [true, 0, "follow", "取消关注"],
    [true, 1007, "follow", "关注"],
    [false, 0, "unfollow", "关注"],
    [false, 1007, "unfollow", "取消关注"],
  ] as const)(
    "on the list of fans %s, answered %i, sends %s and then reads %s",
    async (isFans, errCode, sent, label) => {
      answerPages(pageOf(TWO_USERS));
      const calls = {
        follow: vi.spyOn(UserApi, "follow").mockResolvedValue(answered(errCode)),
        unfollow: vi.spyOn(UserApi, "unfollow").mockResolvedValue(answered(errCode)),
      };
      await open(ME, isFans);
      await screen.findByText("瑜伽晴天");
      // The asynchronous `act` lets the mocked answer resolve and the row redraw before the label
      // is read.
      await act(async () => fireEvent.click(followButton("瑜伽晴天")));
      expect(calls[sent]).toHaveBeenCalledExactlyOnceWith("10004");
      expect(calls[sent === "follow" ? "unfollow" : "follow"]).not.toHaveBeenCalled();
      expect(followButton("瑜伽晴天").textContent).toBe(label);
      // The other row keeps its flag.
      expect(followButton("跑步的阿杰").textContent).toBe(isFans ? "关注" : "取消关注");
    },
  );

  it("a second tap while the request runs sends nothing more", async () => {
    answerPages(pageOf(TWO_USERS));
    // Holds the request open until the test resolves it, so both taps surely fall while it is
    // running.
    const answer = deferred<QELBaseModel>();
    const follow = vi.spyOn(UserApi, "follow").mockReturnValue(answer.promise);
    await open(ME, true);
    await screen.findByText("瑜伽晴天");
    const button = followButton("瑜伽晴天");
    fireEvent.click(button);
    fireEvent.click(button);
    // Answering inside `act` applies the flipped flag before the checks.
    await act(async () => answer.resolve(answered(0)));
    expect(follow).toHaveBeenCalledOnce();
    expect(button.textContent).toBe("取消关注");
  });
});
