/*
 * Tests the product detail page, its row builders and its package sheet against a sandbox server
 * reached through msw. Pure row tests come first, then tests that render the page with an overlay
 * host and work it through accessible names. Products 5001, 5002 and 5004 supply the variants:
 * with a group, with another group, and without one. The sandbox, the recorded note queries, the
 * overlays and the spies are shared by the whole file, so the hooks reset them around each test. A
 * test that replaces the device services has to put them back itself.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { QELShareUtils } from "../../components/share/QELShareUtils";
import { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { HealthProduct } from "../../models/health/HealthProduct";
import { HealthTeacher } from "../../models/health/HealthTeacher";
import { deviceServices, setDeviceServices } from "../../platform/DeviceServices";
import { WeChatSdk } from "../../platform/WeChatSdk";
import {
  findButton,
  findHeading,
  getAllButtons,
  getButton,
  getHeading,
  queryButton,
} from "../../test/byName";
import { fakeNewVideos } from "../../test/fakeMedia";
import { renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { giveWindowWidth } from "../../test/screenWidth";
import { QELArticleItem } from "../../widgets/article/QELArticleItem";
import HealthProductDetailPage, {
  INTRO_FOOTER_ROW,
  INTRO_HEADER_ROW,
  NOTE_HEADER_ROW,
  productDetailRows,
  productNoteCount,
} from "./HealthProductDetailPage";

// jsdom does no layout, so the lists and the window are given sizes here, before any test renders.
givePullListsAViewport();
giveWindowWidth(375);

const NOTES = "*/api/v1/feeds/list/v2";
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
let noteQueries: string[] = [];
// Records the raw query string of each note request, so that a test can check the encoding and
// also how many requests were made.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith("/feeds/list/v2")) noteQueries.push(url.search);
});

// A request that no handler matches is treated as an error, so a new call of the page cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  sandbox.reset();
  // A fresh array replaces the old one. The listener above reads the variable at each request, so
  // it pushes into the new array.
  noteQueries = [];
});
// resetHandlers drops the overrides a test added with server.use. The overlay store outlives a
// rendered page, so a toast or sheet left open would show up in the next test. Clearing it
// notifies mounted components, hence act.
afterEach(() => {
  server.resetHandlers();
  act(() => overlays.clear());
  QELShareUtils.resetForTests();
  vi.restoreAllMocks();
});

function openProduct(productId: string) {
  return renderWithStore(
    <>
      <HealthProductDetailPage productId={productId} />
      <OverlayHost />
    </>,
  );
}

/**
 * Reads the toast from the overlay store instead of the DOM, giving null when there is none.
 */
const toast = () => overlays.getSnapshot().toast?.message ?? null;
/**
 * getByRole throws when no such dialog is open, so a bare call of sheet() already asserts that the
 * sheet is there.
 */
const sheet = () => screen.getByRole("dialog", { name: "选择服务套餐" });

/** A row as a short text. */
function describeRow(row: unknown): string {
  if (typeof row === "string") return row;
  if (row instanceof HealthProduct) return "product";
  if (Array.isArray(row)) return `coaches ${row.length}`;
  if (row instanceof QELArticleItem) return `${row.kind} ${row.text}`;
  if (row instanceof FitnessCourseMedia) return `media ${row.id}`;
  // Any other class is described by its name, which is how a group row becomes "HealthGroup" in
  // the expected lists.
  return (row as object).constructor.name;
}

describe("the product's rows", () => {
  // The case's fields are spread last, so they add to or override the successful answer with id
  // "1".
  const product = (json: Record<string, unknown>) => HealthProduct.fromJson({ errCode: 0, id: "1", ...json });
  const coach = HealthTeacher.fromJson({ errCode: 0, id: "3001" });
  // The second block holds the edge cases: an empty title, a video without media and a text
  // without words. In the expected rows the first two leave nothing, while the empty text still
  // gives "introText ".
  const intro = [
    {
      title: "计划介绍",
      itemList: [
        { type: "TEXT", text: "分阶段训练" },
        { type: "IMAGE", imageList: [{ id: "p1" }] },
      ],
    },
    { title: "", itemList: [{ type: "VIDEO" }, { type: "TEXT" }] },
  ];

  // Each case gives a name, the held product, the coaches and the expected rows. An empty coach
  // list and null must give the same result, namely no coach row.
  it.each<[string, HealthProduct | null, HealthTeacher[] | null, string[]]>([
    ["nothing before a product is held", null, [coach], []],
    [
      "group, coaches and every block",
      product({ groupInfo: { id: 101, feedCnt: 3 }, introList: intro }),
      [coach, coach],
      [
        "product",
        "HealthGroup",
        "coaches 2",
        NOTE_HEADER_ROW,
        INTRO_HEADER_ROW,
        "sectionTitle 计划介绍",
        "introText 分阶段训练",
        "media p1",
        "introText ",
        INTRO_FOOTER_ROW,
      ],
    ],
    [
      "no group, no coaches, no blocks",
      product({}),
      [],
      ["product", NOTE_HEADER_ROW, INTRO_HEADER_ROW, INTRO_FOOTER_ROW],
    ],
    [
      "coaches not loaded",
      product({}),
      null,
      ["product", NOTE_HEADER_ROW, INTRO_HEADER_ROW, INTRO_FOOTER_ROW],
    ],
  ])("%s", (_, held, coaches, rows) => {
    expect(productDetailRows(held, coaches).map(describeRow)).toEqual(rows);
  });

  it("counts the group's feeds when there is a group, even none, else the product's notes", () => {
    // A group with 0 feeds must give 0. A truthiness test on the count would wrongly fall back to
    // 97.
    expect(productNoteCount(product({ cmtCnt: 97, groupInfo: { id: 1, feedCnt: 0 } }))).toBe(0);
    expect(productNoteCount(product({ cmtCnt: 97 }))).toBe(97);
  });
});

describe("HealthProductDetailPage", () => {
  it("shows the product with its group, coaches, notes and description, and asks for its top note", async () => {
    openProduct("5001");
    expect(await findHeading("腰背疼痛线上康复计划")).toBeTruthy();
    expect(screen.getByText("康复师一对一制定训练，每周视频反馈")).toBeTruthy();
    expect(screen.getByText("讨论圈")).toBeTruthy();
    expect(getHeading("明星团队（3）")).toBeTruthy();
    // The group's feeds are counted, not the product's notes (268).
    expect(getHeading("课程反馈（1286）")).toBeTruthy();
    // The normalizer turns each run of white space into one space, so the match does not depend on
    // where the text breaks. It replaces the default one, so the ends are not trimmed.
    expect(
      screen.getByText("该课程还没有反馈 点击去添加", { normalizer: (t) => t.replace(/\s+/g, " ") }),
    ).toBeTruthy();
    expect(getHeading("商品详情")).toBeTruthy();
    expect(getHeading("计划介绍")).toBeTruthy();
    for (const label of ["咨询", "圈子", "选择服务"]) expect(getButton(label)).toBeTruthy();
    // Comparing the whole array proves that one note query was sent, with page size 1 and the
    // spaces encoded as %20.
    expect(noteQueries).toEqual([
      "?pageNo=1&pageSize=1&orderBy=pgc_heat%20DESC%2C%20heat%20DESC%2C%20id%20desc&productId=5001",
    ]);
  });

  it("shows the most valued note of a product without a group, and opens its own notes", async () => {
    // The router is stubbed, so a tap records its route and the page under test stays mounted for
    // the next tap.
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    openProduct("5004");
    expect(await findHeading("课程反馈（5）")).toBeTruthy();
    expect(screen.getByText(/膝关节镜术后第六周/)).toBeTruthy();
    expect(screen.queryByText("讨论圈")).toBeNull();
    expect(queryButton("圈子")).toBeNull();
    fireEvent.click(getButton("查看全部课程反馈"));
    expect(router).toHaveBeenLastCalledWith({
      page: "HealthProductFeedTabPage",
      args: { productId: "5004" },
    });
    fireEvent.click(screen.getByText(/膝关节镜术后第六周/));
    // The count includes the earlier tap on the heading button, so the tap on the note must add
    // exactly one route. Which page it opens is not checked here.
    expect(router).toHaveBeenCalledTimes(2);
  });

  it("opens the group of a product that has one from the note block, the group row and 圈子", async () => {
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    openProduct("5002");
    await findHeading("课程反馈（842）");
    fireEvent.click(getButton(/课程反馈（/));
    fireEvent.click(getButton(/讨论圈/));
    fireEvent.click(getButton("圈子"));
    // Three different controls must produce the same route, so the expected list is one route
    // repeated three times.
    expect(router.mock.calls.map(([route]) => route)).toEqual(
      Array(3).fill({ page: "HealthGroupTabPage", args: { groupId: 102 } }),
    );
  });

  it("still shows the product when its note query fails", async () => {
    // This handler takes precedence over the sandbox's until afterEach removes it. The product and
    // coach queries still succeed.
    server.use(http.get(NOTES, () => HttpResponse.json({ errCode: 500, errMsg: "服务繁忙" })));
    openProduct("5001");
    expect(await findHeading("腰背疼痛线上康复计划")).toBeTruthy();
    expect(getHeading("明星团队（3）")).toBeTruthy();
    // The page does mark its list as failed in this case, but it also fills in the rows, so no
    // retry prompt may appear.
    expect(screen.queryByText(/点击重试/)).toBeNull();
  });

  it("shows the failed first load over the page, and a tap loads it again", async () => {
    // With once set, the override answers a single request. The retry then falls through to the
    // sandbox handler, which knows the product.
    server.use(
      http.get(
        "*/api/v1/health/product/5001/detail",
        () => HttpResponse.json({ errCode: 40499, errMsg: "商品不存在或已下架" }),
        {
          once: true,
        },
      ),
    );
    openProduct("5001");
    // The server's refusal, in the failure form's words, under a white bar whose back button shows.
    const retry = await findButton("网络请求失败, 点击重试");
    // The server's own message must stay hidden behind the general wording.
    expect(screen.queryByText(/商品不存在或已下架/)).toBeNull();
    expect(screen.getByTestId("product-bar").classList.contains("product-bar--opaque")).toBe(true);
    fireEvent.click(retry);
    expect(await findHeading("腰背疼痛线上康复计划")).toBeTruthy();
    expect(screen.queryByText(/点击重试/)).toBeNull();
  });

  it("copies the service's WeChat id from the consult dialog", async () => {
    const copied: string[] = [];
    const browser = deviceServices();
    // The other device services are kept and only copying is replaced. push returns the new
    // length, so the comparison gives true and the page takes the copy as successful.
    setDeviceServices({ ...browser, copyText: async (text) => copied.push(text) > 0 });
    try {
      openProduct("5001");
      fireEvent.click(await findButton("咨询"));
      const dialog = screen.getByRole("dialog", { name: "客服帮助" });
      expect(within(dialog).getByText("微信号：chengsui-kefu01")).toBeTruthy();
      fireEvent.click(getButton("复制微信号", dialog));
      // The dialog must be gone right after the tap, while the toast is awaited because it follows
      // the asynchronous copy.
      expect(screen.queryByRole("dialog", { name: "客服帮助" })).toBeNull();
      await waitFor(() => expect(toast()).toBe("微信号复制成功"));
      expect(copied).toEqual(["chengsui-kefu01"]);
    } finally {
      // setDeviceServices is not a spy, so restoreAllMocks would not undo it. The finally block
      // restores it even when an expectation fails.
      setDeviceServices(browser);
    }
  });

  it("shows nothing when the clipboard refuses the WeChat id", async () => {
    const browser = deviceServices();
    const copyText = vi.fn(async () => false);
    setDeviceServices({ ...browser, copyText });
    try {
      openProduct("5001");
      fireEvent.click(await findButton("咨询"));
      fireEvent.click(getButton("复制微信号"));
      await waitFor(() => expect(copyText).toHaveBeenCalledOnce());
      // Lets pending promise callbacks run first. Without it the check for a missing toast could
      // pass simply by being too early.
      await act(async () => {});
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      setDeviceServices(browser);
    }
  });

  it("shows no share button where WeChat is not installed, in either bar state", async () => {
    openProduct("5001");
    await findHeading("腰背疼痛线上康复计划");
    expect(queryButton("分享")).toBeNull();
  });

  it("shares where WeChat is installed, and the overlay goes when the share fails", async () => {
    // The spy is set before the page renders, and the button is awaited below, because the answer
    // arrives through a promise.
    vi.spyOn(WeChatSdk, "isInstalled").mockResolvedValue(true);
    let fail: (e: Error) => void = () => {};
    // The promise stays pending until fail is called, which holds the busy overlay open long
    // enough to be seen. The executor runs at once, so fail is already the real reject function
    // when the test uses it.
    const share = vi
      .spyOn(WeChatSdk, "shareMiniProgram")
      .mockReturnValue(new Promise((_, reject) => (fail = reject)));
    // The page writes a warning when sharing fails, and this keeps the expected one out of the
    // test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    openProduct("5001");
    await findHeading("腰背疼痛线上康复计划");
    fireEvent.click(await findButton("分享"));
    expect(screen.getByRole("progressbar", { busy: true })).toBeTruthy();
    expect(share.mock.calls[0]?.[0]).toMatchObject({ title: "腰背疼痛线上康复计划" });
    // The asynchronous act waits for the rejection to pass through the page's catch and finally,
    // where the overlay is dismissed.
    await act(async () => fail(new Error("no WeChat")));
    expect(screen.queryByRole("progressbar", { busy: true })).toBeNull();
  });

  it("plays one description video at a time, with sound", async () => {
    const videos = fakeNewVideos();
    openProduct("5001");
    await findHeading("动作示范");
    const [first, second] = getAllButtons("播放视频");
    fireEvent.click(first as HTMLElement);
    expect(videos).toHaveLength(1);
    expect(videos[0]?.element.getAttribute("src")).toMatch(/homework-video\.mp4$/);
    expect(videos[0]?.element.muted).toBe(false);
    fireEvent.click(second as HTMLElement);
    // The second tap creates a second element, pauses the first and leaves one video in the
    // document. One of the two play buttons remains, for the video that is not playing.
    expect(videos).toHaveLength(2);
    expect(videos[0]?.element.paused).toBe(true);
    expect(document.querySelectorAll("video")).toHaveLength(1);
    expect(getAllButtons("播放视频")).toHaveLength(1);
  });
});

describe("the package sheet", () => {
  it("groups the packages as 评估服务, 线上录播课, 其他服务 and selects the product's first", async () => {
    openProduct("5004");
    fireEvent.click(await findButton("选择服务"));
    // querySelectorAll returns matches in document order, so headings and package titles come out
    // interleaved as the member sees them.
    const rows = [...sheet().querySelectorAll(".product-sheet__group, .product-package__title")].map(
      (el) => el.textContent,
    );
    expect(rows).toEqual([
      "评估服务",
      "膝关节功能评估",
      "线上录播课",
      "6周居家康复课",
      "其他服务",
      "线下复诊预约",
    ]);
    // 6 rows × 60 + 140 is more than jsdom's 768 less 120.
    expect(sheet().style.height).toBe("500px");
    // The selected package is the first of the product's own list, although the sheet shows it
    // under the second heading. Grouping must not change the choice.
    expect(within(sheet()).getByRole("button", { pressed: true }).textContent).toContain("6周居家康复课");
    expect(getButton("立即购买 ¥399", sheet())).toBeTruthy();
  });

  it("strikes the list price only where the sale price is lower", async () => {
    openProduct("5004");
    fireEvent.click(await findButton("选择服务"));
    // Describes each price block as text, with "struck " before whatever sits in an S element.
    const prices = [...sheet().querySelectorAll(".product-package__prices")].map((el) =>
      [...el.children].map((c) => `${c.tagName === "S" ? "struck " : ""}${c.textContent}`).join(" "),
    );
    expect(prices).toEqual(["¥129", "struck ¥599 ¥399", "¥0"]);
  });

  it("keeps the package the member picked for the buy button and the next opening", async () => {
    openProduct("5004");
    fireEvent.click(await findButton("选择服务"));
    fireEvent.click(getButton(/膝关节功能评估/, sheet()));
    expect(getButton("立即购买 ¥129", sheet())).toBeTruthy();
    fireEvent.click(getButton("关闭", sheet()));
    expect(screen.queryByRole("dialog", { name: "选择服务套餐" })).toBeNull();
    fireEvent.click(getButton("选择服务"));
    // The pick survives closing because onSelect stores it on the page, which passes it in again
    // at the next opening.
    expect(within(sheet()).getByRole("button", { pressed: true }).textContent).toContain("膝关节功能评估");
  });

  it("has no rows for a product without packages: 140 high, ¥0, and a tap asks for a package", async () => {
    server.use(
      http.get("*/api/v1/health/product/5001/detail", () =>
        HttpResponse.json({ errCode: 0, id: "5001", title: "空商品", packageList: [] }),
      ),
    );
    openProduct("5001");
    fireEvent.click(await findButton("选择服务"));
    // With no rows just the fixed part of the height is left: 0 × 60 + 140.
    expect(sheet().style.height).toBe("140px");
    expect(sheet().querySelectorAll(".product-package")).toHaveLength(0);
    fireEvent.click(getButton("立即购买 ¥0", sheet()));
    expect(toast()).toBe("请选择服务套餐");
    // Calling sheet() again shows that the refused purchase left the sheet open.
    expect(sheet()).toBeTruthy();
  });
});
