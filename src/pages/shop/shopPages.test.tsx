/*
 * Drives the shop list and the shop page through the real navigation, with the HealthShopAPI calls
 * replaced by spies, and checks what the DOM shows and which requests went out. A describe block
 * each covers the list, the page, the rows built for a shop and the address a reservation opens;
 * the last two call plain functions and open no page. Setup before each test fakes the timers and
 * registers the pages, and teardown clears the overlays, the spies and the clock. Tests depend on
 * that teardown, because overlays and spied objects are shared by the whole run.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage } from "../../components/navigation/PageRegistry";
import { SHOP_LIST_PAGE } from "../../components/navigation/pageNames";
import { overlays } from "../../components/overlay/OverlayStore";
import type { AppStore } from "../../components/redux/QELStore";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HealthArea, HealthAreaPageModel } from "../../models/health/HealthArea";
import { HealthShop, HealthShopPageModel } from "../../models/health/HealthShop";
import { HealthShopAPI } from "../../models/health/HealthShopAPI";
import { QueryShopQueryReq } from "../../models/health/QueryShopQueryReq";
import type { QELPageModel } from "../../models/QELPageModel";
import { deferred, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport, pullListScroller } from "../../test/listLayout";
import { buttonWithText, openPage } from "../../test/pageTestKit";
import { giveWindowWidth } from "../../test/screenWidth";
import ShopDetailPage, { shopDetailRows } from "./ShopDetailPage";
import ShopListPage, { isNewCityChoice } from "./ShopListPage";
import { SHOP_DETAIL_PAGE } from "./shopPageNames";
import { reservationUrl } from "./shopReservation";

givePullListsAViewport();
// At this width the bar's threshold comes out whole: 375 × 225 / 375 − 70 = 155.
giveWindowWidth(375);

/**
 * Children go back to JSON first because fromJson takes plain data. Left out, they stay null,
 * which is a province without cities.
 */
const area = (id: number, areaId: string, name: string, children: HealthArea[] | null = null) =>
  HealthArea.fromJson({ errCode: 0, id, areaId, name, children: children?.map((c) => c.toJson()) ?? null });

const HANGZHOU = area(3301, "330100", "杭州市");
const NINGBO = area(3302, "330200", "宁波市");
const SHANGHAI = area(3101, "310100", "上海市");
/**
 * 海南 has null children on purpose: it must add no row to the sheet and must not break the walk
 * over the provinces.
 */
const TREE = [
  area(33, "330000", "浙江", [HANGZHOU, NINGBO]),
  area(46, "460000", "海南", null),
  area(31, "310000", "上海", [SHANGHAI]),
];

/**
 * The given fields are spread last, so a test can override the id and name as well as add to them.
 */
function shop(json: Record<string, unknown>): HealthShop {
  return HealthShop.fromJson({ errCode: 0, id: "7101", name: "橙穗康复·西湖店", ...json });
}

/**
 * Starts from the empty model so that a test sets only the error code, 0 as in the good answers
 * here, and the list.
 */
function shopPage(shops: HealthShop[]): QELPageModel<HealthShop> {
  return Object.assign(HealthShopPageModel.empty(), { errCode: 0, list: shops });
}

const areaPage = (list: HealthArea[]) => Object.assign(HealthAreaPageModel.empty(), { errCode: 0, list });

beforeEach(() => {
  // Only the two timeout functions are faked, and their clock still moves with real time. Awaited
  // lookups therefore finish by themselves, while a test can also jump ahead with
  // advanceTimersByTime.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  // The components are already imported here, so opening a page waits for a resolved promise and
  // not for a module to load.
  registerPage(SHOP_LIST_PAGE, () => Promise.resolve(ShopListPage));
  registerPage(SHOP_DETAIL_PAGE, () => Promise.resolve(ShopDetailPage));
});

afterEach(() => {
  // Some tests end with the city sheet still open. Cleared here, it cannot add rows to the next
  // test's sheet; act lets React apply the change first.
  act(() => overlays.clear());
  // Puts the real API methods back, so the next spies count their calls from zero.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const open = openPage;
const button = buttonWithText;

describe("the shop list", () => {
  let queryShop: ReturnType<typeof vi.spyOn>;
  let queryArea: ReturnType<typeof vi.spyOn>;
  // City codes of the requests so far, in call order; null means all cities.
  const cityCodes = () =>
    queryShop.mock.calls.map((call: unknown[]) => (call[0] as QueryShopQueryReq).toJson().cityCode);
  const names = () => [...document.querySelectorAll(".shop-item__name")].map((e) => e.textContent);

  beforeEach(() => {
    queryArea = vi.spyOn(HealthShopAPI, "queryShopArea").mockResolvedValue(areaPage(TREE));
    // The answer carries the requested code in the shop's name, so the text on screen tells which
    // request it belongs to: 330200 gives "门店 330200", no code gives "门店 全部".
    queryShop = vi.spyOn(HealthShopAPI, "queryShop").mockImplementation(async (req: QueryShopQueryReq) => {
      const code = req.cityCode;
      return shopPage([shop({ id: `shop-${code ?? "all"}`, name: `门店 ${code ?? "全部"}` })]);
    });
  });

  // Reads the DOM anew on each call; an empty result means the sheet is closed.
  const sheetRows = () => [...document.querySelectorAll(".shop-city-picker__row")];

  it('starts with "全部", no city code, and offers the cities in province order', async () => {
    await open(pageRoute(SHOP_LIST_PAGE));
    expect(await screen.findByText("门店 全部")).toBeTruthy();
    // Compares whole requests, so the page number and any other field must match too, not just the
    // city code.
    expect(queryShop.mock.calls.map((call: unknown[]) => (call[0] as QueryShopQueryReq).toJson())).toEqual([
      QueryShopQueryReq.create(null, 1).toJson(),
    ]);
    expect(cityCodes()).toEqual([null]);
    fireEvent.click(button("全部"));
    // The provinces serve only to order the cities: 浙江 gives two rows, 海南 none, 上海 one, after the
    // fixed first row.
    expect(sheetRows().map((r) => r.textContent)).toEqual(["全部", "杭州市", "宁波市", "上海市"]);
    expect(sheetRows().map((r) => r.classList.contains("shop-city-picker__row--chosen"))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("shows the list's own empty text for a city without shops", async () => {
    queryShop.mockResolvedValue(shopPage([]));
    await open(pageRoute(SHOP_LIST_PAGE));
    expect(await screen.findByText("暂无内容")).toBeTruthy();
  });

  it("lists the shops of a chosen city; choosing the chosen row only closes the sheet", async () => {
    await open(pageRoute(SHOP_LIST_PAGE));
    await screen.findByText("门店 全部");
    fireEvent.click(button("全部"));
    // The button that opened the sheet also reads "全部", so the selector picks out the row.
    fireEvent.click(screen.getByText("全部", { selector: ".shop-city-picker__row" }));
    await waitFor(() => expect(sheetRows()).toHaveLength(0));
    // Lets timers due within 10 ms run, so that a refresh started by a short timeout would be
    // counted below.
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect(queryShop).toHaveBeenCalledTimes(1);

    fireEvent.click(button("全部"));
    fireEvent.click(screen.getByText("宁波市"));
    expect(await screen.findByText("门店 330200")).toBeTruthy();
    expect(button("宁波市")).toBeTruthy();
    // Each refresh asks for the area tree again.
    expect(queryArea).toHaveBeenCalledTimes(2);

    fireEvent.click(button("宁波市"));
    expect(sheetRows().find((r) => r.textContent === "宁波市")?.className).toContain("--chosen");
    fireEvent.click(sheetRows().find((r) => r.textContent === "宁波市") as HTMLElement);
    act(() => {
      vi.advanceTimersByTime(10);
    });
    // Choosing 宁波市 a second time added no third request.
    expect(cityCodes()).toEqual([null, "330200"]);
  });

  it("shows the last city chosen while a refresh runs, never an earlier city's shops", async () => {
    await open(pageRoute(SHOP_LIST_PAGE));
    await screen.findByText("门店 全部");
    const held = deferred<QELPageModel<HealthShop>>();
    // Holds back only the next answer, the one for 杭州市. Later calls fall through to the
    // implementation set in beforeEach.
    queryShop.mockImplementationOnce(() => held.promise);
    fireEvent.click(button("全部"));
    fireEvent.click(screen.getByText("杭州市"));
    // The held request must be out before the next choice; otherwise there would be no running
    // refresh to overtake.
    await waitFor(() => expect(queryShop).toHaveBeenCalledTimes(2));
    fireEvent.click(button("杭州市"));
    fireEvent.click(screen.getByText("上海市"));
    act(() => {
      vi.advanceTimersByTime(10);
    });
    // The old city's answer arrives only now, after 上海市 was chosen.
    await act(async () => held.resolve(shopPage([shop({ name: "门店 330100" })])));
    expect(await screen.findByText("门店 310100")).toBeTruthy();
    // The exact list also rules out the late 杭州市 shop standing beside the new one.
    expect(names()).toEqual(["门店 310100"]);
    expect(cityCodes()).toEqual([null, "330100", "310100"]);
    expect(button("上海市")).toBeTruthy();
  });

  it("keeps the cities of the last good area answer", async () => {
    await open(pageRoute(SHOP_LIST_PAGE));
    await screen.findByText("门店 全部");
    // The first load already had TREE as its answer; area requests from here on fail, beginning
    // with the refresh that the choice of 杭州市 starts.
    queryArea.mockResolvedValue(HealthAreaPageModel.error());
    fireEvent.click(button("全部"));
    fireEvent.click(screen.getByText("杭州市"));
    expect(await screen.findByText("门店 330100")).toBeTruthy();
    fireEvent.click(button("杭州市"));
    expect(sheetRows().map((r) => r.textContent)).toEqual(["全部", "杭州市", "宁波市", "上海市"]);
  });

  // Each case gives the shop's extra fields and the exact chips expected, in order. The blank
  // licence is a single space, so a test for the empty string alone would not pass.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a shop with a licence and no tags shows the one chip",
      { medicalLicenseUrl: "https://img.example.com/l.png" },
      ["医疗资质"],
    ],
    [
      "a licence goes before the tags",
      { medicalLicenseUrl: "https://img.example.com/l.png", tags: ["运动康复"] },
      ["医疗资质", "运动康复"],
    ],
    ["a blank licence adds no chip", { medicalLicenseUrl: " ", tags: ["运动康复"] }, ["运动康复"]],
  ])("%s", async (_, json, chips) => {
    queryShop.mockResolvedValue(shopPage([shop(json)]));
    await open(pageRoute(SHOP_LIST_PAGE));
    await screen.findByText("橙穗康复·西湖店");
    expect([...document.querySelectorAll(".shop-tag")].map((c) => c.textContent)).toEqual(chips);
  });

  it("in the list the licence chip opens no picture: the card opens the shop", async () => {
    queryShop.mockResolvedValue(shopPage([shop({ medicalLicenseUrl: "https://img.example.com/l.png" })]));
    // The tap opens the shop's page, which loads its shop; this keeps that load off the network.
    vi.spyOn(HealthShopAPI, "getShop").mockResolvedValue(shop({}));
    const viewer = vi.spyOn(NavigatorUtils, "openPhotoView");
    await open(pageRoute(SHOP_LIST_PAGE));
    fireEvent.click(await screen.findByText("医疗资质"));
    // ShopTagsWidget makes a chip a button only when it has a tap handler. Here it is a plain
    // span, so the click bubbles up to the card.
    expect(screen.getByText("医疗资质").closest("button")).toBeNull();
    await waitFor(() => expect(HealthShopAPI.getShop).toHaveBeenCalledWith("7101"));
    expect(viewer).not.toHaveBeenCalled();
  });

  it("shows only the cover and the name of a shop without extras", async () => {
    queryShop.mockResolvedValue(shopPage([shop({ coverUrl: "https://img.example.com/c.png" })]));
    await open(pageRoute(SHOP_LIST_PAGE));
    const card = (await screen.findByText("橙穗康复·西湖店")).closest(".shop-item") as HTMLElement;
    // The one child is the name. The tag strip, business and introduction must leave no empty
    // elements behind.
    expect(card.querySelector(".shop-item__text")?.children).toHaveLength(1);
    expect(card.querySelector("img")?.getAttribute("src")).toContain("c.png");
  });

  it("is new for another city or for all cities after one", () => {
    expect(isNewCityChoice(null, null)).toBe(false);
    expect(isNewCityChoice(null, HANGZHOU)).toBe(true);
    expect(isNewCityChoice(HANGZHOU, null)).toBe(true);
    // The id decides: both are 3301, so a different areaId and name do not make it another city.
    expect(isNewCityChoice(HANGZHOU, area(3301, "x", "同一城市"))).toBe(false);
    expect(isNewCityChoice(HANGZHOU, NINGBO)).toBe(true);
  });
});

describe("a shop's page", () => {
  const TWO_PICTURES = [{ raw: "https://img.example.com/1.png" }, { raw: "https://img.example.com/2.png" }];
  let getShop: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    getShop = vi.spyOn(HealthShopAPI, "getShop");
  });

  // The signed-in test below passes no store; the signed-out one passes storeOf(null).
  const openShop = (store?: AppStore) => open(pageRoute(SHOP_DETAIL_PAGE, { shopId: "7101" }), store);
  // The query form returns null instead of throwing, so it can also prove the bar absent.
  const navTab = () => screen.queryByTestId("shop-nav-tab");

  it("without header pictures has a normal app bar with the shop's name", async () => {
    getShop.mockResolvedValue(shop({ headerImages: [] }));
    await openShop();
    expect(await screen.findByText("门店介绍")).toBeTruthy();
    expect(document.querySelector(".qel-app-bar__title")?.textContent).toBe("橙穗康复·西湖店");
    expect(navTab()).toBeNull();
    expect(screen.queryByTestId("shop-header-images")).toBeNull();
  });

  it("with one picture shows it without dots", async () => {
    getShop.mockResolvedValue(shop({ headerImages: [{ raw: "https://img.example.com/1.png" }] }));
    await openShop();
    expect(await screen.findByTestId("shop-header-images")).toBeTruthy();
    expect(document.querySelectorAll(".shop-header-images__dot")).toHaveLength(0);
    // With pictures the floating bar takes the place of the normal one.
    expect(document.querySelector(".qel-app-bar")).toBeNull();
  });

  it("turns the floating bar white past width × 225 / 375 − 70 and back", async () => {
    getShop.mockResolvedValue(shop({ headerImages: TWO_PICTURES }));
    await openShop();
    await screen.findByTestId("shop-header-images");
    expect(document.querySelectorAll(".shop-header-images__dot")).toHaveLength(2);
    const scroller = pullListScroller();
    // The event is dispatched by hand, inside act, so the page has handled the new position before
    // the next check.
    const scrollTo = (y: number) =>
      act(() => {
        scroller.scrollTop = y;
        scroller.dispatchEvent(new Event("scroll"));
      });
    // The threshold is 155 and belongs to the white side. 600 shows that the bar stays white
    // further down; 154.5 comes last to check the way back, and would fail if the offset were
    // rounded up to 155.
    const steps: [number, boolean][] = [
      [154, false],
      [155, true],
      [600, true],
      [154.5, false],
    ];
    for (const [y, white] of steps) {
      scrollTo(y);
      expect(navTab()?.classList.contains("shop-nav-tab--opaque"), `at ${y}`).toBe(white);
      // The heading element stays in the bar throughout; only its text is empty while the bar is
      // clear.
      expect(navTab()?.querySelector("h1")?.textContent).toBe(white ? "橙穗康复·西湖店" : "");
    }
  });

  it("opens the licence full screen from its chip", async () => {
    getShop.mockResolvedValue(shop({ medicalLicenseUrl: "https://img.example.com/licence.png" }));
    const viewer = vi.spyOn(NavigatorUtils, "openPhotoView").mockResolvedValue(undefined);
    await openShop();
    fireEvent.click(await screen.findByText("医疗资质"));
    // Unlike in the list, the chip has its own handler here, and the licence is the only picture
    // handed over.
    expect(viewer).toHaveBeenCalledWith(
      ["https://img.example.com/licence.png"],
      "SHOP_DETAIL_LICENSE_TAG",
      0,
    );
  });

  it('"预约门店" signed out opens the login and nothing else', async () => {
    // A contact is given, so a missing address cannot be the reason why nothing is launched.
    getShop.mockResolvedValue(shop({ insInfo: { contactEmail: "service@example.com" } }));
    const login = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    const launch = vi.spyOn(CommonUtils, "launchOutURL");
    await openShop(storeOf(null));
    fireEvent.click(await screen.findByText("预约门店"));
    expect(login).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
  });

  it('"预约门店" signed in opens the institution\'s e-mail address', async () => {
    getShop.mockResolvedValue(shop({ insInfo: { contactEmail: "service@example.com" } }));
    const launch = vi.spyOn(CommonUtils, "launchOutURL").mockResolvedValue(undefined);
    await openShop();
    fireEvent.click(await screen.findByText("预约门店"));
    // The "mailto:" comes from reservationUrl, since the contact itself is a bare address.
    expect(launch).toHaveBeenCalledWith("mailto:service@example.com");
  });

  it("shows a failed first load as the error layer over the page with its bottom bar; a tap loads again", async () => {
    // The answers are used up in order: the first load fails, the one after the tap succeeds.
    getShop.mockResolvedValueOnce(HealthShop.error()).mockResolvedValueOnce(shop({ headerImages: [] }));
    await openShop();
    const retry = await screen.findByText("网络请求失败, 点击重试");
    expect(screen.getByText("预约门店")).toBeTruthy();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByText("网络请求失败, 点击重试")).toBeNull());
    expect(document.querySelector(".shop-card__name")?.textContent).toBe("橙穗康复·西湖店");
  });

  it("keeps the shop shown when a later load fails", async () => {
    // Only the first load succeeds; each later one gets the error model.
    getShop.mockResolvedValueOnce(shop({ headerImages: [] })).mockResolvedValue(HealthShop.error());
    await openShop();
    await screen.findByText("门店介绍");
    const scroller = pullListScroller();
    // A downward drag of 300 px, from 100 to 400, and its release make the pull that reloads the
    // page.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller);
    await waitFor(() => expect(getShop).toHaveBeenCalledTimes(2));
    // The call count rises before the failed answer is handled. This empty act lets it through, or
    // the check for no error layer could pass too early.
    await act(async () => {});
    expect(screen.queryByText("网络请求失败, 点击重试")).toBeNull();
    expect(document.querySelector(".shop-card__name")?.textContent).toBe("橙穗康复·西湖店");
  });
});

describe("the rows of a shop", () => {
  // Each case gives the shop's fields, whether there are header pictures, and the expected row
  // kinds in order.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ["nothing before the first answer", {}, false, []],
    [
      "with pictures: the pictures, the card, the heading, the closing block",
      {},
      true,
      ["headerImages", "shop", "introHeader", "introFooter"],
    ],
    [
      "the description between the heading and the closing block",
      { introList: [{ title: "门店环境", itemList: [{ type: "TEXT", text: "康复医师坐诊" }] }] },
      false,
      ["shop", "introHeader", "sectionTitle", "introText", "introFooter"],
    ],
  ])("%s", (name, json, pictures, rows) => {
    // The case's name selects the null shop, so the first case must keep a name starting with
    // "nothing".
    const shown = name.startsWith("nothing") ? null : shop(json);
    // Reduces each row to a word: strings stand for themselves, the shop object becomes "shop",
    // rows with a kind give that kind, and anything else counts as "media". One titled section
    // with one text thus gives "sectionTitle", then "introText".
    const kinds = shopDetailRows(shown, pictures).map((row) =>
      typeof row === "string" ? row : row instanceof HealthShop ? "shop" : "kind" in row ? row.kind : "media",
    );
    expect(kinds).toEqual(rows);
  });
});

describe("what a reservation opens", () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ["", null],
    ["   ", null],
    ["service@chengsui-rehab.cn", "mailto:service@chengsui-rehab.cn"],
    [" hello@yuedong-fit.cn ", "mailto:hello@yuedong-fit.cn"],
    ["mailto:book@example.com", "mailto:book@example.com"],
    ["https://book.example.com/shop/7101", "https://book.example.com/shop/7101"],
    // Not a bare address: handed on as it is, so the opener says it cannot open it.
    ["a@b.com?bcc=c@d.com", "a@b.com?bcc=c@d.com"],
    ["预约请致电", "预约请致电"],
  ])("%s → %s", (contact, url) => {
    expect(reservationUrl(contact)).toBe(url);
  });
});
