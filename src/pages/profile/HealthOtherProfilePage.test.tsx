/*
 * Runs the diary timeline against a sandbox server behind msw and checks which pages it asks for
 * and which rows it shows. A listener on the mock server records the query of each diary request
 * in the asked array, so tests can count refreshes as well as read their parameters. Handlers
 * added inside a test take precedence over the sandbox's and are dropped after it. Sandbox,
 * recorded queries and listener are set up anew before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { LONG_DIARY_USER_ID } from "../../../sandbox/fixtures/feeds";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { tokenHeaders } from "../../../sandbox/testAccounts";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { RefreshThemeDataAction, UpdateUserAction } from "../../components/redux/actions";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { UserEntity } from "../../models/user/UserEntity";
import { renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport, scrollListToEnd } from "../../test/listLayout";
import { signInClient } from "../../test/signIn";
import { HealthOtherProfilePage } from "./HealthOtherProfilePage";

const DIARY = "*/api/v1/feeds/list/v2";
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
givePullListsAViewport();

/** The query of every diary page asked for. */
let asked: URLSearchParams[] = [];
let token = "";

// A request that no handler matches is an error, so a new endpoint used by the page needs a
// handler before these tests can pass.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sandbox.reset();
  asked = [];
  // Registered per test and removed in afterEach. Left in place, listeners would pile up and the
  // second test would record each request twice, which breaks the exact counts on asked.
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith("/feeds/list/v2")) asked.push(url.searchParams);
  });
  token = await signInClient(sandbox, "staff");
  const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as cleanup, which gives console.error back
  // after the test.
  return () => quiet.mockRestore();
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});

/**
 * The default store is built anew on each call, so dispatches in one test don't reach the next.
 */
const open = (userId: string, showAll: boolean, store = storeOf("90001")) =>
  renderWithStore(<HealthOtherProfilePage userId={userId} showAll={showAll} onScroll={() => {}} />, store);
const dates = () => [...document.querySelectorAll(".timeline-date")].map((el) => el.textContent);
const products = () => document.querySelectorAll(".feed-product-banner").length;

/** A note of a programme training as the server writes one. */
function trainingNote(id: string, date: string) {
  // The notes differ in thread record, r100 for note 100, but all belong to product 5001.
  return {
    errCode: 0,
    id,
    userId: "10001",
    expDate: date,
    content: `训练 ${id}`,
    threadRecordId: `r${id}`,
    threadRecordInfo: { errCode: 0, productId: "5001" },
    productInfo: { errCode: 0, id: "5001", title: "腰背疼痛线上康复计划" },
  };
}

function pageOf(list: unknown[], pageNo: number, versionFlag = false) {
  // The paging numbers are sent as strings. totalCnt stays at 40, above the 20 rows of a first
  // page.
  return {
    errCode: 0,
    errMsg: "",
    versionFlag,
    pageNo: String(pageNo),
    pageSize: "20",
    totalCnt: "40",
    list,
  };
}

describe("HealthOtherProfilePage", () => {
  it.each([
    [true, "false"],
    [false, "true"],
  ])("showAll %s asks for the user's diary, newest date first, onlyNotes %s", async (showAll, onlyNotes) => {
    open("10001", showAll);
    await waitFor(() => expect(asked).toHaveLength(1));
    const query = asked[0] as URLSearchParams;
    // The whole query is compared, so an extra parameter fails the test as well. Query values are
    // text, hence "false" for showAll true.
    expect(Object.fromEntries(query)).toEqual({
      pageNo: "1",
      pageSize: "20",
      orderBy: "exp_date DESC, id desc",
      userId: "10001",
      onlyNotes,
    });
  });

  it("a day split over two pages keeps one date row after the load-more", async () => {
    open(LONG_DIARY_USER_ID, false);
    await waitFor(() => expect(document.querySelectorAll(".timeline-note")).toHaveLength(20));
    // Kept to show that the second page leaves the date rows already on screen as they were.
    const before = dates();
    scrollListToEnd();
    await waitFor(() => expect(document.querySelectorAll(".timeline-note")).toHaveLength(25));
    // A Set drops repeats, so the lists are equal only if no date occurs twice. The page passes by
    // rebuilding its rows from all notes held; rows made from the last 5 notes alone would repeat
    // the date of the split day.
    expect(dates()).toEqual([...new Set(dates())]);
    expect(dates().slice(0, before.length)).toEqual(before);
  });

  it("a page whose versionFlag is true removes every product row, those of earlier pages too", async () => {
    // Counts down from note 100 on the 20th to note 81 on the 1st: 20 notes on 20 different days,
    // which fill one page.
    const first = Array.from({ length: 20 }, (_, i) => trainingNote(String(100 - i), `2026-12-${20 - i}`));
    server.use(
      http.get(DIARY, ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get("pageNo"));
        return HttpResponse.json(
          pageNo === 1 ? pageOf(first, 1) : pageOf([trainingNote("1", "2026-11-30")], 2, true),
        );
      }),
    );
    open("10001", true);
    await waitFor(() => expect(products()).toBe(20));
    scrollListToEnd();
    // The date of page two proves that its answer has been handled before the product rows are
    // counted.
    await waitFor(() => expect(dates()).toContain("2026-11-30"));
    expect(products()).toBe(0);
  });

  it("a failed page keeps the rows", async () => {
    open("10001", false);
    await waitFor(() => expect(dates().length).toBeGreaterThan(2));
    const shown = dates();
    server.use(http.get(DIARY, () => HttpResponse.json({ errCode: 50000, errMsg: "服务器忙" })));
    eventBus.fire(new CreateOrUpdateFeedEvent());
    await waitFor(() => expect(asked).toHaveLength(2));
    // asked grows when a request starts, not when its answer is in. This empty act lets the failed
    // answer be handled; without it the rows could be compared too early and pass for nothing.
    await act(async () => {});
    expect(dates()).toEqual(shown);
  });

  it("refreshes when the signed-in user changes or a note is posted, not on other store changes", async () => {
    const { store } = open("10001", false);
    await waitFor(() => expect(dates().length).toBeGreaterThan(0));
    await act(async () => {
      // The page selects only userInfo from the store, so a new theme must not lead to a second
      // ask.
      store.dispatch(RefreshThemeDataAction(CommonUtils.getThemeData()));
    });
    await act(async () => {});
    expect(asked).toHaveLength(1);
    await act(async () => {
      store.dispatch(UpdateUserAction(UserEntity.empty()));
    });
    await waitFor(() => expect(asked).toHaveLength(2));
    // The refresh for the changed user has to be over first, so that the event meets an idle list.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "正在刷新" })).toBeNull());
    eventBus.fire(new CreateOrUpdateFeedEvent());
    await waitFor(() => expect(asked).toHaveLength(3));
  });

  it("a like moves flag and count together, and a refused one puts both back", async () => {
    open("10001", false);
    const like = (await screen.findAllByRole("button", { pressed: false }))[0] as HTMLElement;
    // A note without likes shows a word in place of a number; Number gives NaN for it and the
    // fallback makes that 0.
    const likes = Number(like.textContent) || 0;
    /** The like count the server answers for the first note, as the coach sees it. */
    const serverLikes = () => {
      // Goes straight to the sandbox, past msw, so asked doesn't grow. The query repeats the
      // page's user, filter and order to get the same first note.
      const answer = sandbox.handle({
        method: "GET",
        url: "/api/v1/feeds/list/v2?userId=10001&onlyNotes=true&orderBy=exp_date%20DESC,%20id%20desc",
        headers: tokenHeaders(token),
      });
      return (answer.body as { list: { likeCnt: number }[] }).list[0]?.likeCnt;
    };
    fireEvent.click(like);
    // Checked without waiting: the button changes on the tap, before the server answers.
    expect(like.getAttribute("aria-pressed")).toBe("true");
    expect(like.textContent).toBe(String(likes + 1));
    await waitFor(() => expect(serverLikes()).toBe(likes + 1));
    // Lets the like finish before the next tap goes to the refusing handler.
    await act(async () => {});

    server.use(
      http.delete("*/api/v1/feeds/:id/like", () => HttpResponse.json({ errCode: 40001, errMsg: "稍后再试" })),
    );
    fireEvent.click(like);
    expect(like.getAttribute("aria-pressed")).toBe("false");
    // With 0 likes at the start the text goes from the word to "1", back to the word on the second
    // tap, and to "1" again once the server refuses.
    expect(like.textContent).toBe(likes < 1 ? "点赞" : String(likes));
    await waitFor(() => expect(like.getAttribute("aria-pressed")).toBe("true"));
    expect(like.textContent).toBe(String(likes + 1));
  });
});
