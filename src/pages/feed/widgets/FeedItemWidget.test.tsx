/*
 * Renders feed rows and the likers strip from built feeds and checks what they show and what their
 * taps send. Spies stand in for navigation and for the like and follow requests, so each case
 * decides how the server answers, and a deferred promise holds a request open while the state in
 * between is inspected. Several cases check the feed object as well as the button, because the
 * taps change the feed in place.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { FeedApi } from "../../../models/feed/FeedApi";
import type { FeedEntity } from "../../../models/feed/FeedEntity";
import { QELBaseModel } from "../../../models/QELBaseModel";
import { RecordMovementEntity } from "../../../models/training/RecordMovementEntity";
import { UserApi } from "../../../models/user/UserApi";
import { commentOf, deferred, feedOf, MEMBER_ID, renderWithStore, storeOf } from "../../../test/feedTestKit";
import { FeedDetailLikeWidget } from "./FeedDetailLikeWidget";
import { FeedItemWidget } from "./FeedItemWidget";
import { movementDoneText } from "./FeedMovementItemWidget";

/**
 * An errCode of 0 is taken as success; the cases below use -1 and 1007 as refusals.
 */
const answered = (errCode = 0) => Object.assign(new QELBaseModel(), { errCode });

let openDetail: ReturnType<typeof vi.spyOn>;
let goLogin: ReturnType<typeof vi.spyOn>;
// Set up anew for each case, because the restore after each one removes the spies together with
// their recorded calls.
beforeEach(() => {
  openDetail = vi.spyOn(NavigatorUtils, "openFeedDetailView").mockResolvedValue(undefined);
  goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The cast widens the default's type so that a case can pass null for a signed-out visitor; only a
 * userId left out falls back to the member.
 */
function row(feed: FeedEntity, { isDetail = false, userId = MEMBER_ID as string | null } = {}) {
  return renderWithStore(
    <FeedItemWidget feed={feed} isDetail={isDetail} heroTagPrefix="test" />,
    storeOf(userId),
  );
}

/**
 * Found by class, since the button's text changes with the count, and looked up again at each use
 * so that the current state is read.
 */
const likeButton = (container: HTMLElement) => container.querySelector(".feed-action--like") as HTMLElement;

describe("FeedItemWidget", () => {
  // A count below 1 is replaced by the button's word, so 0 never appears as a number.
  it.each([
    [0, 0, "评论", "点赞"],
    [12, 12, "12", "12"],
  ])("shows cmtCnt %i and likeCnt %i as %s and %s", (cmtCnt, likeCnt, cmtText, likeText) => {
    const { container } = row(feedOf({ cmtCnt, likeCnt }));
    // Relies on the comment button standing before the like button in the action bar.
    const [cmt, like] = container.querySelectorAll(".feed-item__actions .feed-action");
    expect([cmt?.textContent, like?.textContent]).toEqual([cmtText, likeText]);
  });

  it("shows three of five latest comments, each with its author, and the feed's comment count", () => {
    const lastCmts = ["一", "二", "三", "四", "五"].map((content, i) =>
      commentOf({ id: String(i), content }).toJson(),
    );
    const { container } = row(feedOf({ cmtCnt: 9, lastCmts }));
    const lines = [...container.querySelectorAll(".feed-item__comment")].map((p) => p.textContent);
    expect(lines).toEqual(["跑步的阿杰：一", "跑步的阿杰：二", "跑步的阿杰：三"]);
    // The total comes from cmtCnt, 9 here, and not from the five comments supplied or the three
    // shown.
    expect(container.querySelector(".feed-item__all-comments")?.textContent).toBe("查看全部9条评论");
  });

  // cmtCnt stays at 9 to show that the section depends on the listed comments and not on the
  // count; null is handled like an empty list.
  it.each([[[]], [null]])("without latest comments (%j) shows no comment section", (lastCmts) => {
    const { container } = row(feedOf({ cmtCnt: 9, lastCmts }));
    expect(container.querySelector(".feed-item__comments")).toBeNull();
  });

  // The space and both "#" marks belong to the treat, so without one the text ends with no
  // trailing space.
  it.each([
    ["热敷", "今天做了肩颈拉伸 #热敷#"],
    ["", "今天做了肩颈拉伸"],
  ])("treat %j follows the text", (treat, text) => {
    const { container } = row(feedOf({ treat }));
    expect(container.querySelector(".feed-item__text")?.textContent).toBe(text);
  });

  // Both rows get pgcHeat 1, so the essence strip's absence in the list is due to the form and not
  // to the feed.
  it("in its detail form shows the essence strip and the follow button and no action bar; in a list neither", () => {
    const detail = row(feedOf({ pgcHeat: 1 }), { isDetail: true });
    expect(screen.getByText("此条内容被收录为精华内容")).toBeTruthy();
    expect(screen.getByRole("button", { name: "+ 关注" })).toBeTruthy();
    expect(detail.container.querySelector(".feed-item__actions")).toBeNull();
    // Screen queries search the whole document, so the detail row has to go before the list row is
    // checked for missing texts.
    detail.unmount();

    const listed = row(feedOf({ pgcHeat: 1 }));
    expect(screen.queryByText("此条内容被收录为精华内容")).toBeNull();
    expect(screen.queryByRole("button", { name: /关注/ })).toBeNull();
    expect(listed.container.querySelector(".feed-item__actions")).not.toBeNull();
  });

  it.each([
    [false, "+ 关注", "follow", "取消关注"],
    [true, "取消关注", "unfollow", "+ 关注"],
  ] as const)(
    "followed %s: taps on %j while the answer is held send one %s, then show %j",
    async (followed, label, sent, after) => {
      // Both requests share one held answer, so neither can finish before the case resolves it.
      const held = deferred<QELBaseModel>();
      const calls = {
        follow: vi.spyOn(UserApi, "follow").mockReturnValue(held.promise),
        unfollow: vi.spyOn(UserApi, "unfollow").mockReturnValue(held.promise),
      };
      row(feedOf({ userInfo: { userId: "10002", nickname: "周周康复记", followed } }), { isDetail: true });
      fireEvent.click(screen.getByRole("button", { name: label }));
      // Finding the button by its old label again also shows that the follow wording waits for the
      // answer, unlike the like count, which changes at once.
      fireEvent.click(screen.getByRole("button", { name: label }));
      expect(calls[sent]).toHaveBeenCalledOnce();
      // The async act lets the handler finish and the row repaint before the new label is looked
      // for.
      await act(async () => held.resolve(answered()));
      expect(screen.getByRole("button", { name: after })).toBeTruthy();
      // Idle again: the next tap sends the other request.
      fireEvent.click(screen.getByRole("button", { name: after }));
      expect(calls[sent === "follow" ? "unfollow" : "follow"]).toHaveBeenCalledOnce();
    },
  );

  it("offers no follow on the member's own feed, and one on any feed when signed out", () => {
    const own = row(feedOf({ userId: MEMBER_ID }), { isDetail: true });
    expect(screen.queryByRole("button", { name: /关注/ })).toBeNull();
    own.unmount();
    // The same feed is used signed out: the row then takes "0" as the current user's id, which
    // does not match the author, so the button is offered.
    row(feedOf({ userId: MEMBER_ID }), { isDetail: true, userId: null });
    expect(screen.getByRole("button", { name: "+ 关注" })).toBeTruthy();
  });

  it("shows no video cover for a video without an address", () => {
    // A cover picture alone is not enough; the video's own address decides whether the cover is
    // drawn.
    const { container } = row(feedOf({ videoKey: { raw: "" }, videoThumbKey: { raw: "/c.jpg" } }));
    expect(container.querySelector(".qel-video-cover")).toBeNull();
    row(feedOf({ videoKey: { raw: "/v.mp4" } }));
    expect(screen.getByRole("button", { name: "播放视频" })).toBeTruthy();
  });

  it("shows the trained movements with their minutes", () => {
    // Minutes are rounded up, so 61 seconds read as 2 minutes and 60 as 1; the count is added for
    // the COUNTING movement only.
    const movementList = [
      { id: "m1", title: "猫式伸展", type: "COUNTING", count: 12, duration: 61 },
      { id: "m2", title: "颈部侧屈", type: "TIMING", duration: 60 },
    ];
    row(feedOf({ recordInfo: { movementList } }));
    expect(screen.getByText("完成训练 2分钟, 12个")).toBeTruthy();
    expect(screen.getByText("完成训练 1分钟")).toBeTruthy();
  });

  it("opens the detail page on a tap of the row, but not on a tap of an inner control", () => {
    const { container } = row(feedOf({ productInfo: { id: "5002", title: "训练营", orderCnt: 3 } }));
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    fireEvent.click(container.querySelector(".feed-item__text") as Element);
    expect(openDetail).toHaveBeenCalledWith("30001");
    // This click bubbles up to the row as well, and the row has to recognise that an inner control
    // took it.
    fireEvent.click(screen.getByText("训练营"));
    // Still one call, the one from the text tap above, so the product tap added none.
    expect(openDetail).toHaveBeenCalledOnce();
    expect(router).toHaveBeenCalledWith({ page: "HealthProductDetailPage", args: { productId: "5002" } });
  });

  it("in the detail form takes no tap of its own", () => {
    const { container } = row(feedOf(), { isDetail: true });
    fireEvent.click(container.querySelector(".feed-item__text") as Element);
    expect(openDetail).not.toHaveBeenCalled();
  });
});

describe("movementDoneText", () => {
  // Pins the rounding at its edges: 0 seconds give 0 minutes, 60 give 1 and 61 already give 2.
  it.each([
    [0, "TIMING", 0, "完成训练 0分钟"],
    [60, "TIMING", 0, "完成训练 1分钟"],
    [61, "TIMING", 0, "完成训练 2分钟"],
    [61, "COUNTING", 12, "完成训练 2分钟, 12个"],
  ])("%i s of a %s movement (count %i) reads %s", (duration, type, count, text) => {
    expect(movementDoneText(Object.assign(new RecordMovementEntity(), { duration, type, count }))).toBe(text);
  });
});

describe("the like toggle", () => {
  it("goes 4 → 5 → 4, the like and the unlike sent in order", async () => {
    // One list shared by both spies records the order across them, which separate call counts
    // could not show.
    const sent: string[] = [];
    vi.spyOn(FeedApi, "like").mockImplementation(async (id) => {
      sent.push(`like ${id}`);
      return answered();
    });
    vi.spyOn(FeedApi, "unlike").mockImplementation(async (id) => {
      sent.push(`unlike ${id}`);
      return answered();
    });
    const { container } = row(feedOf({ likeCnt: 4, isLike: false }));
    // The like has to be answered before the next tap, because a tap made while a request is under
    // way is ignored.
    await act(async () => fireEvent.click(likeButton(container)));
    expect([likeButton(container).textContent, likeButton(container).getAttribute("aria-pressed")]).toEqual([
      "5",
      "true",
    ]);
    await act(async () => fireEvent.click(likeButton(container)));
    expect([likeButton(container).textContent, likeButton(container).getAttribute("aria-pressed")]).toEqual([
      "4",
      "false",
    ]);
    expect(sent).toEqual(["like 30001", "unlike 30001"]);
    // The like button sits inside the row, so this checks that neither tap also opened the detail
    // page.
    expect(openDetail).not.toHaveBeenCalled();
  });

  it("shows the like at once, ignores taps while it is sent, and rolls both back on a refusal", async () => {
    const answer = deferred<QELBaseModel>();
    const like = vi.spyOn(FeedApi, "like").mockReturnValue(answer.promise);
    const unlike = vi.spyOn(FeedApi, "unlike");
    const feed = feedOf({ likeCnt: 4, isLike: false });
    const { container } = row(feed);
    fireEvent.click(likeButton(container));
    // Read before any answer exists: the count goes from 4 to 5 on the tap itself.
    expect(likeButton(container).textContent).toBe("5");
    fireEvent.click(likeButton(container));
    fireEvent.click(likeButton(container));
    expect(like).toHaveBeenCalledOnce();
    // Had the extra taps counted, the second would have sent an unlike, since the feed already
    // shows as liked.
    expect(unlike).not.toHaveBeenCalled();
    expect(likeButton(container).textContent).toBe("5");
    // The refusal must undo the flag and the count together, on the feed and on the button;
    // otherwise the list would keep a like the server did not accept.
    await act(async () => answer.resolve(answered(-1)));
    expect([feed.isLike, feed.likeCnt, likeButton(container).textContent]).toEqual([false, 4, "4"]);
  });

  // The login check comes before the change shown at once, so there is nothing to roll back.
  it("signed out opens the login road and changes nothing", async () => {
    const like = vi.spyOn(FeedApi, "like");
    const feed = feedOf({ likeCnt: 4 });
    const { container } = row(feed, { userId: null });
    await act(async () => fireEvent.click(likeButton(container)));
    expect(goLogin).toHaveBeenCalledOnce();
    expect(like).not.toHaveBeenCalled();
    expect([feed.isLike, feed.likeCnt]).toEqual([false, 4]);
  });
});

describe("the follow toggle", () => {
  // A refused follow leaves both the label and the feed's followed flag as they were.
  it.each([
    [0, "取消关注", true],
    [1007, "+ 关注", false],
  ])("answered %i, the button reads %s", async (errCode, text, followed) => {
    const follow = vi.spyOn(UserApi, "follow").mockResolvedValue(answered(errCode));
    const feed = feedOf();
    row(feed, { isDetail: true });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "+ 关注" })));
    expect(follow).toHaveBeenCalledWith("10002");
    expect(screen.getByRole("button", { name: text })).toBeTruthy();
    expect(feed.userInfo?.followed).toBe(followed);
  });
});

describe("FeedDetailLikeWidget", () => {
  const likers = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: String(11000 + i) }));

  // The arrow depends on listed < likeCnt: 10 of 10 hides it, 10 of 25 shows it. The avatars
  // follow the listed users, so there are 10 in both cases.
  it.each([
    [10, 10, false],
    [10, 25, true],
  ])("with %i of %i likers listed shows the arrow: %s", (listed, likeCnt, arrow) => {
    renderWithStore(
      <FeedDetailLikeWidget
        feed={feedOf({ likeUsers: likers(listed), likeCnt })}
        onUserTap={() => {}}
        onLikeTap={() => {}}
        onMoreTap={() => {}}
      />,
    );
    expect(screen.queryByRole("button", { name: "查看全部点赞" }) !== null).toBe(arrow);
    expect(document.querySelectorAll(".feed-likers__avatar")).toHaveLength(listed);
  });

  it("is nothing without likers", () => {
    const { container } = renderWithStore(
      <FeedDetailLikeWidget
        feed={feedOf({ likeUsers: [] })}
        onUserTap={() => {}}
        onLikeTap={() => {}}
        onMoreTap={() => {}}
      />,
    );
    // The strip disappears as a whole, its like button included, and leaves no empty wrapper
    // behind.
    expect(container.innerHTML).toBe("");
  });
});
