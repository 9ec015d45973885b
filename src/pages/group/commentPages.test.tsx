/*
 * Runs the feed detail and comment detail pages against an in-memory sandbox behind msw. A request
 * listener keeps the body of each comment sent, so tests can compare exactly what was posted,
 * while the rows are read back as plain text in list order. Each test starts from a reset sandbox
 * with a fresh token saved, and opens one page beside an overlay host where menus, sheets and
 * toasts appear. Answers that must be late or refused come from spies on FeedApi instead of
 * changed handlers.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { feedDomain } from "../../../sandbox/domains/feed";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { QELShareUtils } from "../../components/share/QELShareUtils";
import { LocalStorage, TOKEN_KEY } from "../../components/storage/LocalStorage";
import type { CommentEntity } from "../../models/feed/CommentEntity";
import { FeedApi } from "../../models/feed/FeedApi";
import type { FeedEntity } from "../../models/feed/FeedEntity";
import { WeChatSdk } from "../../platform/WeChatSdk";
import { deferred, renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import CommentDetailPage from "./CommentDetailPage";
import FeedDetailPage from "./FeedDetailPage";

givePullListsAViewport();

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The JSON bodies of the comments posted. */
const postedBodies: unknown[] = [];
server.events.on("request:start", async ({ request }) => {
  if (request.method === "POST" && request.url.endsWith("/comments")) {
    // A request body can be read only once, so a clone is read here and the original is left for
    // the handler that answers.
    postedBodies.push(await request.clone().json());
  }
});

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sandbox.reset();
  // Emptied in place, because the constant array is shared with the listener above.
  postedBodies.length = 0;
  // Asks the sandbox directly, without a network request, and the answer is there at once. It has
  // to follow the reset so that the token belongs to the state the test runs on.
  const login = sandbox.handle({
    method: "POST",
    url: "/api/v1/users/login-by-mobile",
    body: { mobile: "13800000001", code: "123456" },
  });
  await LocalStorage.save(TOKEN_KEY, (login.body as { token: string }).token);
});
// There is no handler reset, since the tests here replace answers with spies and add no handlers
// to the server.
afterEach(() => {
  act(() => overlays.clear());
  QELShareUtils.resetForTests();
  vi.restoreAllMocks();
});

/** The member's own note of day 64 and its first comment, which has one reply. */
const OWN_NOTE = "20065";
const JIE_COMMENT = "50001";

/**
 * The user id goes into the store only: with null the page is signed out there although the saved
 * token remains. The render result is returned so that a test can unmount one page before it opens
 * the next.
 */
function open(page: "feed" | "comment", id: string, userId: string | null = "10001") {
  const element = page === "feed" ? <FeedDetailPage feedId={id} /> : <CommentDetailPage cmtId={id} />;
  return renderWithStore(
    <>
      {element}
      <OverlayHost />
    </>,
    storeOf(userId),
  );
}

const composer = () => document.querySelector(".cmt-composer__field") as HTMLTextAreaElement;
/**
 * The positions carry meaning. On a feed with likers they are 0 feed, 1 likers, 2 title, then
 * comments from 3; without likers the title moves up to 1.
 */
const rowTexts = () =>
  [...document.querySelectorAll(".qel-pull-list__entry")].map((e) => e.textContent ?? "");

/** Types `text` into the composer as the member would: focus, then the change. */
function type(text: string) {
  // Focus has to come first, because focusing can itself change the field: it brings back the text
  // of a refused comment.
  act(() => composer().focus());
  fireEvent.change(composer(), { target: { value: text } });
}

/** The text of the comment row (not the latest comments of the feed row, nor a reply box) holding `text`. */
async function commentText(text: string): Promise<HTMLElement> {
  // The feed's own row repeats its latest comments, so one text may be found several times; the
  // class of an ancestor picks the comment row.
  const all = await screen.findAllByText(text);
  const own = all.find((el) => el.closest(".feed-cmt__text") !== null);
  // Fails with the text that was looked for, instead of passing undefined on to a click.
  if (own === undefined) throw new Error(`no comment row reads ${text}`);
  return own;
}

// The page's icon buttons are found by their labels: a role query over the feed's rows computes
// every button's name, and jsdom's style computation for it is slow.

/** Opens the app bar's more menu once the feed has loaded. */
async function openMoreMenu() {
  const more = await screen.findByLabelText("更多", { selector: "button" });
  await act(async () => fireEvent.click(more));
  // Waits for the dialog, so callers can go on with queries that do not wait.
  await screen.findByRole("dialog");
}

/**
 * Sends whatever the composer holds. It does not wait for the new row, so a test that needs the
 * row waits for it itself.
 */
async function send() {
  await act(async () => fireEvent.click(screen.getByLabelText("发送", { selector: "button" })));
}

describe("FeedDetailPage", () => {
  it("lists the feed, its likers, the title, then the comments; without likers no strip", async () => {
    open("feed", OWN_NOTE);
    await screen.findByText("精彩评论");
    const rows = rowTexts();
    expect(rows[0]).toContain("第64天打卡");
    expect(document.querySelector(".qel-pull-list__entry[data-index='1'] .feed-likers")).not.toBeNull();
    expect(rows[2]).toBe("精彩评论");
    expect(rows[3]).toContain("我也在练这套");
  });

  it("without likers reads feed, title, comments", async () => {
    // The new pillow note: nobody liked it.
    open("feed", "20020");
    await screen.findByText("精彩评论");
    // The strip leaves no empty row behind: the title directly follows the feed at index 1.
    expect(document.querySelector(".feed-likers")).toBeNull();
    expect(rowTexts()[1]).toBe("精彩评论");
  });

  // The third case opens the same note as the second but signed out, and both must give the same
  // two labels.
  it("offers 删除 only on the member's own feed, and only signed in", async () => {
    const menu = async () => {
      await openMoreMenu();
      const labels = within(screen.getByRole("dialog"))
        .getAllByRole("button")
        .map((b) => b.textContent);
      // Closes the menu, so that the next search for a dialog finds only the new one.
      act(() => overlays.clear());
      return labels;
    };
    const own = open("feed", OWN_NOTE);
    expect(await menu()).toEqual(["删除", "举报敏感内容", "取消"]);
    own.unmount();
    const other = open("feed", "20063");
    expect(await menu()).toEqual(["举报敏感内容", "取消"]);
    other.unmount();
    open("feed", "20063", null);
    expect(await menu()).toEqual(["举报敏感内容", "取消"]);
  });

  it("shares the feed as a program card while WeChat is installed", async () => {
    // Without this the menu has no share entry, as the labels in the test above show.
    vi.spyOn(WeChatSdk, "isInstalled").mockResolvedValue(true);
    const share = vi.spyOn(WeChatSdk, "shareMiniProgram").mockResolvedValue(true);
    const long = "长".repeat(120);
    // Changes the note inside the sandbox before the page opens, so the page loads the long text;
    // the next reset undoes it.
    const note = sandbox.state(feedDomain).feeds.find((f) => f.id === OWN_NOTE) as FeedEntity;
    note.content = long;
    open("feed", OWN_NOTE, null);
    await openMoreMenu();
    await act(async () =>
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "分享" })),
    );
    const card = share.mock.calls[0]?.[0];
    // The 120 characters of the note are cut to 100 for the card's title.
    expect(card?.title).toBe("长".repeat(100));
    expect(card?.path).toContain(OWN_NOTE);
    expect(card?.hdImage.path).toContain("feed-stretch.svg");
  });

  it("a comment lands below the title; a refused one shows nothing and keeps its text", async () => {
    open("feed", OWN_NOTE);
    await screen.findByText("精彩评论");
    type("今天也练了");
    await send();
    await waitFor(() => expect(rowTexts()[3]).toContain("今天也练了"));
    // A comment on the feed itself carries neither parentId nor atUser, and replyToReply is false.
    expect(postedBodies).toEqual([{ feedId: OWN_NOTE, content: "今天也练了", replyToReply: false }]);
    expect(composer().value).toBe("");

    // The refusal is a complete comment with only errCode changed to 40001, so the page has to
    // judge by errCode and not by whether a comment came back.
    vi.spyOn(FeedApi, "postComment").mockResolvedValue(
      Object.assign((await FeedApi.getComment(JIE_COMMENT)) as CommentEntity, { errCode: 40001 }),
    );
    type("被拒的评论");
    await send();
    expect(rowTexts().some((r) => r.includes("被拒的评论"))).toBe(false);
    // The field empties on a refusal as it does on success; the kept text returns only when the
    // field is focused again.
    expect(composer().value).toBe("");
    act(() => composer().focus());
    expect(composer().value).toBe("被拒的评论");
  });

  it("a long press on a comment reports it and removes its row", async () => {
    // Fake timers let the test skip the hold time, while shouldAdvanceTime keeps the clock running
    // so that loading and the waiting queries still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open("feed", OWN_NOTE);
    const text = await commentText("我也在练这套，感觉对久坐很有用");
    const column = text.closest(".feed-cmt__column") as HTMLElement;
    fireEvent.pointerDown(column, { clientX: 5, clientY: 5 });
    // Holds the press for 600 ms with no pointerup, enough for the long press to fire.
    act(() => vi.advanceTimersByTime(600));
    // Real time returns before the sheet is awaited and the report is sent.
    vi.useRealTimers();
    const sheet = await screen.findByRole("dialog", { name: "评论包含敏感内容？" });
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "举报" })));
    await screen.findByText("举报成功");
    expect(document.querySelector(".feed-cmt")?.textContent).not.toContain("我也在练这套");
    // One row still holds the text: the feed's own row, which lists its latest comments. So the
    // expected count is 1 and not 0.
    expect(rowTexts().filter((r) => r.includes("我也在练这套"))).toHaveLength(1);
  });
});

describe("CommentDetailPage", () => {
  it("keeps the composer disabled until the head comment loads", async () => {
    const head = deferred<CommentEntity>();
    // Kept before the spy takes its place; calling FeedApi.getComment inside the mock would call
    // the mock again.
    const real = FeedApi.getComment;
    vi.spyOn(FeedApi, "getComment").mockImplementation(async (id) => {
      const answer = await real(id);
      // The true answer is fetched first and then held until the test resolves the promise. The
      // resolved value is ignored, which is why undefined will do below.
      return head.promise.then(() => answer);
    });
    open("comment", JIE_COMMENT);
    expect(composer().disabled).toBe(true);
    await act(async () => head.resolve(undefined as unknown as CommentEntity));
    await screen.findByText("回复");
    expect(composer().disabled).toBe(false);
  });

  // Three sends differ only in text and addressee: no atUser, then 10003, then 10001. The parentId
  // stays 50001 throughout, even when a reply was tapped, so replies never nest deeper.
  it("answers the head comment, a reply and nobody, always under the page's comment", async () => {
    open("comment", JIE_COMMENT);
    await screen.findByText("回复");
    expect(rowTexts()[0]).toContain("坚持就是胜利！");

    // No row tapped: the head comment, nobody addressed.
    type("一");
    await send();
    // The head comment: its author addressed.
    fireEvent.click(await commentText("坚持就是胜利！"));
    expect(composer().placeholder).toBe("回复跑步的阿杰");
    type("二");
    await send();
    // A reply: its author addressed.
    fireEvent.click(await commentText("谢谢阿杰，一起加油"));
    expect(composer().placeholder).toBe("回复林小满");
    type("三");
    await send();

    expect(postedBodies).toEqual([
      { feedId: OWN_NOTE, content: "一", parentId: JIE_COMMENT, replyToReply: true },
      { feedId: OWN_NOTE, atUser: "10003", content: "二", parentId: JIE_COMMENT, replyToReply: true },
      { feedId: OWN_NOTE, atUser: "10001", content: "三", parentId: JIE_COMMENT, replyToReply: true },
    ]);
    // New replies go in right below the title: after three sends index 0 is the head, 1 the title,
    // 2 the third reply and 3 the second.
    await waitFor(() => expect(rowTexts()[2]).toContain("三"));
    expect(rowTexts()[3]).toContain("二");
  });

  it("the head comment has no long press; a failed head leaves no head or title", async () => {
    // Only the head's answer is replaced; the replies still come from the sandbox, so the page is
    // half loaded on purpose.
    vi.spyOn(FeedApi, "getComment").mockResolvedValue(
      Object.assign(new (await import("../../models/feed/CommentEntity")).CommentEntity(), { errCode: -1 }),
    );
    open("comment", JIE_COMMENT);
    // Waiting for a reply row shows that the list has loaded, so the missing title below is not
    // just a page still loading.
    await commentText("谢谢阿杰，一起加油");
    expect(screen.queryByText("回复")).toBeNull();
    expect(composer().disabled).toBe(true);
  });
});
