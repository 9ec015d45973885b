/*
 * Pins the requests that the share helpers hand to WeChatSdk. The two share calls are replaced
 * before each test by spies that answer true, so most tests call a helper and then read the first
 * recorded request. The last group goes further down: it restores the real SDK to see what the
 * browser answers, or makes the method channel below it fail. The installed answer lives at module
 * level in QELShareUtils, so it has to be forgotten between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../config";
import { HealthProduct } from "../../models/health/HealthProduct";
import { HealthStat } from "../../models/user/HealthStat";
import { UserEntity } from "../../models/user/UserEntity";
import { MethodChannel, PlatformException } from "../../platform/MethodChannel";
import { WeChatSdk } from "../../platform/WeChatSdk";
import { QELShareUtils, type ShareableFeed } from "./QELShareUtils";
import { QELWxConfig } from "./QELWxConfig";

let shareMiniProgram: ReturnType<typeof vi.spyOn>;
let shareWebPage: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Set anew before each test, because restoring the mocks afterwards takes the spies off; a fresh
  // spy also makes index 0 the current test's own call.
  shareMiniProgram = vi.spyOn(WeChatSdk, "shareMiniProgram").mockResolvedValue(true);
  shareWebPage = vi.spyOn(WeChatSdk, "shareWebPage").mockResolvedValue(true);
});

afterEach(() => {
  // Without this the first kept promise would serve the later tests: the count of one SDK question
  // and the second console line of the failing case would both go missing.
  QELShareUtils.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The empty default cover leads to the built-in picture, so only a test about covers has to pass
 * an address.
 */
const feed = (content: string | null, cover = ""): ShareableFeed => ({
  id: "88",
  content,
  getCoverUrl: () => cover,
});
/**
 * A function rather than a constant, since the spy is replaced for each test and has no call until
 * a share has run. The optional chaining gives undefined when nothing was shared, which then fails
 * the expectation.
 */
const card = () => shareMiniProgram.mock.calls[0]?.[0];

describe("QELWxConfig", () => {
  // The last row shows why ids are escaped: "4&categoryId=9" becomes "4%26categoryId%3D9", so it
  // stays inside `id` and the fixed `categoryId=0` remains the one category parameter.
  it.each([
    [QELWxConfig.mirlHealthFeedPath, "88", "pages/feed/feed-detail?fid=88"],
    [QELWxConfig.mirlHealthProductPath, "5001", "pages/product/detail?pid=5001"],
    [QELWxConfig.mirlHealthMovementPath, "42", "pages/training/detail?id=42&categoryId=0"],
    [
      QELWxConfig.mirlHealthMovementPath,
      "4&categoryId=9",
      "pages/training/detail?id=4%26categoryId%3D9&categoryId=0",
    ],
  ])("builds the mini-program path of %#", (path, id, expected) => {
    expect(path(id)).toBe(expected);
  });
});

describe("mini-program card shares", () => {
  // The rows lie above, on and just below the limit of 100. The character used is one UTF-16 unit
  // long, so these rows cannot tell units from characters; the next test does that.
  it.each([
    [150, 100],
    [100, 100],
    [99, 99],
  ])("a feed of %i characters is shared with a title of %i", async (length, kept) => {
    const text = "练".repeat(length);
    await QELShareUtils.shareFeedToFriends(feed(text));
    expect(card()?.title).toBe("练".repeat(kept));
  });

  it("never cuts a character in half", async () => {
    // The text has 101 characters but 103 UTF-16 units, as each emoji takes two. A cut at 100
    // units would keep 99 letters and half an emoji; counting characters keeps the 99 letters and
    // one whole emoji.
    await QELShareUtils.shareFeedToFriends(feed(`${"a".repeat(99)}😀😀`));
    expect(card()?.title).toBe(`${"a".repeat(99)}😀`);
  });

  it("a feed without pictures or text: empty title, the built-in preview, the whole card", async () => {
    expect(await QELShareUtils.shareFeedToFriends(feed(null))).toBe(true);
    // Compares the whole card, including the fixed fields that the product and movement tests
    // leave out of their partial matches. Null content becomes an empty title, and the empty cover
    // selects the fallback picture.
    expect(card()).toEqual({
      webPageUrl: AppConfig.miniProgramFallbackUrl,
      miniProgramType: "release",
      userName: AppConfig.miniProgramId,
      path: "pages/feed/feed-detail?fid=88",
      title: "",
      description: "",
      hdImage: { source: "asset", path: "static/images/ic_wx_ma_logo.jpg", suffix: ".jpg" },
      thumbnail: { source: "asset", path: "static/images/ic_logo.png", suffix: ".png" },
      withShareTicket: true,
      compressThumbnail: true,
      scene: "session",
    });
  });

  it("a feed with a cover is previewed with its 256 px variant", async () => {
    await QELShareUtils.shareFeedToFriends(feed("晨练", "https://img.example.com/f/1.jpg"));
    // The variant is made by appending "/s256.75.jpg" to the full cover address, whose own
    // extension stays in place.
    expect(card()?.hdImage).toEqual({
      source: "network",
      path: "https://img.example.com/f/1.jpg/s256.75.jpg",
      suffix: ".jpg",
    });
  });

  it.each([
    ["康复师一对一指导", "康复师一对一指导"],
    [null, ""],
  ])(
    "a product is shared with its title, its subtitle %j as %j and its cover",
    async (subtitle, description) => {
      // The helper takes the model class, so the fields are assigned onto a real instance instead
      // of passing a plain object.
      const product = Object.assign(new HealthProduct(), {
        id: "5001",
        title: "腰背疼痛线上康复计划",
        subtitle,
        coverUrl: "https://img.example.com/p.png",
      });
      await QELShareUtils.shareProductToFriends(product);
      expect(card()).toMatchObject({
        title: "腰背疼痛线上康复计划",
        description,
        path: "pages/product/detail?pid=5001",
        hdImage: { source: "network", path: "https://img.example.com/p.png/s256.75.jpg" },
      });
    },
  );

  it("a movement is shared with its title and its media cover", async () => {
    // A null cover must end at the same fallback picture as the empty one of a feed.
    await QELShareUtils.shareMovementToFriends({ id: "42", title: "猫式伸展", mediaCoverUrl: null });
    expect(card()).toMatchObject({
      title: "猫式伸展",
      description: "",
      path: "pages/training/detail?id=42&categoryId=0",
      hdImage: { source: "asset", path: "static/images/ic_wx_ma_logo.jpg" },
    });
  });
});

describe("the rehabilitation record share", () => {
  const user = (stat: HealthStat | null) =>
    Object.assign(new UserEntity(), { userId: "10001", nickname: "林小满", healthStatInfo: stat });

  // Missing statistics count as 1 day, while statistics that say 0 days stay at 0. The choice
  // depends on whether the object is null, so replacing it by a test for a falsy day count would
  // break the second row.
  it.each([
    ["no statistics", null, "开始于, 共1天"],
    [
      "statistics of 0 days",
      Object.assign(new HealthStat(), { exerciseDays: 0, firstDate: "2026-03-02" }),
      "开始于2026-03-02, 共0天",
    ],
    [
      "statistics of 36 days",
      Object.assign(new HealthStat(), { exerciseDays: 36, firstDate: "2026-03-02" }),
      "开始于2026-03-02, 共36天",
    ],
  ])("a user with %s: %j", async (_, stat, description) => {
    // The first table column only names the case in the test title, hence the unused parameter.
    await QELShareUtils.shareTargetExpToFriend(user(stat), null, false);
    expect(shareWebPage.mock.calls[0]?.[0]).toEqual({
      webPage: `${AppConfig.recordShareHost}/?targetId=10001`,
      title: "林小满的康复档案",
      description,
      thumbnail: { source: "asset", path: "static/images/ic_logo.png", suffix: ".png" },
      compressThumbnail: true,
      scene: "session",
    });
  });

  it("goes to the timeline with the avatar as thumbnail; no user is user 0", async () => {
    await QELShareUtils.shareTargetExpToFriend(null, "https://img.example.com/a.png", true);
    // A null user gives target id "0" and an empty nickname, which leaves just the fixed ending of
    // the title.
    expect(shareWebPage.mock.calls[0]?.[0]).toMatchObject({
      webPage: `${AppConfig.recordShareHost}/?targetId=0`,
      title: "的康复档案",
      thumbnail: { source: "network", path: "https://img.example.com/a.png/s256.75.jpg" },
      scene: "timeline",
    });
  });
});

describe("WeChat itself", () => {
  it("asks whether WeChat is installed only once per run, also when it is not", async () => {
    // Answers false on purpose: the promise is what is kept, not its value, so a negative answer
    // must not lead to a second question.
    const asked = vi.spyOn(WeChatSdk, "isInstalled").mockResolvedValue(false);
    expect(await QELShareUtils.isWxAppInstalled()).toBe(false);
    expect(await QELShareUtils.isWxAppInstalled()).toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("opens the configured mini program when no account is named", async () => {
    const open = vi.spyOn(WeChatSdk, "openMiniProgram").mockResolvedValue(true);
    await QELShareUtils.openMiniProgram("pages/index/index");
    await QELShareUtils.openMiniProgram("pages/index/index", "gh_other");
    // The first call falls back to the configured account, the second keeps the one it names; both
    // ask for the release version.
    expect(open.mock.calls).toEqual([
      [AppConfig.miniProgramId, "pages/index/index", "release"],
      ["gh_other", "pages/index/index", "release"],
    ]);
  });

  it("in the browser: WeChat is not installed, nothing registers and nothing is shared", async () => {
    // Takes off the spies set before the test, which would otherwise answer true; from here the
    // calls reach the real SDK wrapper.
    vi.restoreAllMocks();
    expect(
      await WeChatSdk.registerApi({
        appId: "wx1",
        universalLink: "https://u",
        doOnAndroid: true,
        doOnIOS: false,
      }),
    ).toBe(false);
    expect(await QELShareUtils.isWxAppInstalled()).toBe(false);
    expect(await QELShareUtils.shareFeedToFriends(feed("晨练"))).toBe(false);
    expect(await QELShareUtils.openMiniProgram("pages/index/index")).toBe(false);
  });

  it("a failing native side answers false with a console line", async () => {
    vi.restoreAllMocks();
    // Replaced on the prototype, so the channel object that the SDK already holds is affected too.
    vi.spyOn(MethodChannel.prototype, "invokeMethod").mockRejectedValue(
      new PlatformException("WX_ERR", "not registered"),
    );
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await QELShareUtils.shareTargetExpToFriend(null, null, false)).toBe(false);
    expect(await QELShareUtils.isWxAppInstalled()).toBe(false);
    // Two failing calls, two lines in total. The installed question has to reach the SDK again for
    // the second one, which works because the kept answer was dropped after the previous test.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
