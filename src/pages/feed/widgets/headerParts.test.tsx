/*
 * Renders the header widgets into a test DOM and checks their texts, picture addresses, computed
 * widths and taps. The small builders `coach`, `code` and `banner` fill real model objects, so
 * fields they leave out keep the class defaults. Widths are worked out for a 375 px screen handed
 * in as a prop. Queries through `screen` search the whole document, so a tree left mounted by an
 * earlier test would break the lookups that expect a single match.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../config";
import { FrontBanner } from "../../../models/health/FrontBanner";
import { HealthGroup } from "../../../models/health/HealthGroup";
import { HealthTeacher } from "../../../models/health/HealthTeacher";
import { HealthTypeCode } from "../../../models/user/HealthTypeCode";
import { UserEntity } from "../../../models/user/UserEntity";
import { HealthAppTitleWidget } from "./HealthAppTitleWidget";
import { HealthCodeEntranceWidget } from "./HealthCodeEntranceWidget";
import { HealthGroupServiceEntranceWidget } from "./HealthGroupServiceEntranceWidget";
import { HomeMainBannerGrid, HomeSubBannerRow } from "./HomeFeedHeaderParts";
import { MainPageTeacherListWidget } from "./MainPageTeacherListWidget";

/**
 * A null `user` leaves the coach without `userInfo`, a different case from a user whose fields are
 * empty strings. The coaches share one id, which is harmless because the cards are keyed by index.
 */
const coach = (user: Partial<UserEntity> | null, briefIntro: string | null = null) =>
  Object.assign(new HealthTeacher(), {
    id: "3001",
    briefIntro,
    userInfo: user === null ? null : Object.assign(new UserEntity(), user),
  });

describe("the coaches row", () => {
  it("draws nothing without coaches", () => {
    const { container } = render(<MainPageTeacherListWidget teachers={[]} width={375} onTap={() => {}} />);
    // Empty markup shows that the widget returned null; a section without cards would still take
    // up its fixed height.
    expect(container.innerHTML).toBe("");
  });

  it("counts the coaches in its title and gives each card its picture, name and introduction", () => {
    const onTap = vi.fn();
    // Three cases in order: full data, empty strings, and no user at all. The avatar falls back
    // for the last two, the nickname only for the last.
    const teachers = [
      coach({ nickname: "王教练", avatarUrl: "https://img.test/a.png" }, "十年腰背康复经验"),
      coach({ nickname: "", avatarUrl: "" }),
      coach(null),
    ];
    render(<MainPageTeacherListWidget teachers={teachers} width={375} onTap={onTap} />);
    expect(screen.getByRole("heading").textContent).toBe("明星团队（3）");
    const cards = screen.getAllByRole("button");
    expect(cards.map((c) => c.querySelector("img")?.getAttribute("src"))).toEqual([
      "https://img.test/a.png",
      AppConfig.defaultCoachPicture,
      AppConfig.defaultCoachPicture,
    ]);
    // Only a missing nickname gives the service's name; an empty one stays empty.
    expect(cards.map((c) => c.querySelector(".teacher-card__name")?.textContent)).toEqual([
      "王教练",
      "",
      "橙穗健康康复师",
    ]);
    // The side is ceil((375 - 70) / 3.5) = ceil(87.14) = 88.
    expect(cards[0]?.querySelector("img")?.getAttribute("width")).toBe("88");
    fireEvent.click(cards[1] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(teachers[1]);
  });
});

describe("the group's service row", () => {
  it("shows the product's cover variant, name and discussion count, and takes the tap", () => {
    const onTap = vi.fn();
    const group = Object.assign(HealthGroup.create(101, "腰背康复"), {
      productCoverUrl: "https://img.test/p.png",
      productName: "腰背疼痛线上康复计划",
      feedCnt: 1286,
    });
    render(<HealthGroupServiceEntranceWidget group={group} onTap={onTap} />);
    const row = screen.getByRole("button");
    // `textContent` joins the name and the count without a gap, and the count is printed without a
    // thousands separator.
    expect(row.textContent).toBe("腰背疼痛线上康复计划1286条讨论");
    // The suffix comes from `QELImgUtils.imgW500`, so this fails if the row uses the raw cover
    // address.
    expect(row.querySelector("img")?.getAttribute("src")).toBe("https://img.test/p.png/w500.jpg");
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("the profile's title bar", () => {
  // 0 and 1 sit on either side of the `unreadCount > 0` test; 99 stands for a larger count.
  it.each([
    [0, false],
    [1, true],
    [99, true],
  ])("with %i unread shows the red dot: %s, never a number", (unreadCount, dot) => {
    render(<HealthAppTitleWidget unreadCount={unreadCount} onMessage={() => {}} onMore={() => {}} />);
    expect(screen.queryByTestId("unread-dot") !== null).toBe(dot);
    // The button's pictures add no text, so an empty `textContent` proves that the count is not
    // written out.
    expect(screen.getByRole("button", { name: "消息" }).textContent).toBe("");
  });

  it("has the switch icon only with an action for it", () => {
    const onSwitch = vi.fn();
    const { rerender } = render(
      <HealthAppTitleWidget unreadCount={0} onMessage={() => {}} onMore={() => {}} />,
    );
    expect(screen.getByRole("heading").textContent).toBe("康复档案");
    expect(screen.queryByRole("button", { name: "切换账号" })).toBeNull();
    // `rerender` updates the mounted title bar, so the icon has to appear from the prop change
    // alone.
    rerender(
      <HealthAppTitleWidget unreadCount={0} onMessage={() => {}} onMore={() => {}} onSwitch={onSwitch} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "切换账号" }));
    expect(onSwitch).toHaveBeenCalledOnce();
  });
});

describe("the strip of category codes", () => {
  const code = (name: string | null, iconUrl: string | null) =>
    Object.assign(new HealthTypeCode(), { name, iconUrl });

  it("has no items without codes", () => {
    // Null is a permitted value of `codes` and is drawn like an empty list.
    render(<HealthCodeEntranceWidget codes={null} onTap={() => {}} />);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("tints each icon through a mask, names it, and reports the tapped code", () => {
    const onTap = vi.fn();
    // The first address holds a quote and a closing bracket, which would end an unescaped
    // `url("...")` early. `JSON.stringify` puts a backslash before the quote, so both stay inside
    // the string.
    const codes = [code("腰背", 'https://img.test/a.svg?x=")'), code(null, null)];
    render(<HealthCodeEntranceWidget codes={codes} onTap={onTap} />);
    const items = screen.getAllByRole("button");
    expect(items.map((i) => i.textContent)).toEqual(["腰背", ""]);
    const icon = items[0]?.querySelector<HTMLElement>(".code-strip__icon");
    // The address stays one quoted CSS string, whatever it holds.
    expect(icon?.style.maskImage).toBe('url("https://img.test/a.svg?x=\\")")');
    // Without an icon address the style sets only a transparent background, hence no mask.
    expect(items[1]?.querySelector<HTMLElement>(".code-strip__icon")?.style.maskImage).toBe("");
    fireEvent.click(items[1] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(codes[1]);
  });
});

describe("the banner tiles and the sub banner row", () => {
  const banner = (title: string | null, imgUrl: string | null) =>
    Object.assign(new FrontBanner(), { title, imgUrl, subtitle: null });

  it("draws a tile without a picture as its gradient and texts alone, even tiles blue and odd ones green", () => {
    const onTap = vi.fn();
    // The second banner has a null picture and the third an empty one; both must leave out the
    // `img`, since an empty `src` is no picture.
    const banners = [
      banner("腰背康复计划", "https://img.test/t.svg"),
      banner(null, null),
      banner("指南", ""),
    ];
    render(<HomeMainBannerGrid banners={banners} width={375} onTap={onTap} />);
    const tiles = screen.getAllByRole("button");
    expect(tiles.map((t) => t.querySelector("img")?.getAttribute("src") ?? null)).toEqual([
      "https://img.test/t.svg",
      null,
      null,
    ]);
    // The blue gradient starts at #5fb2ff, which reads back as rgb(95, 178, 255). The tile at
    // index 2 is blue again, so the colours alternate by index.
    expect(tiles.map((t) => t.style.background.includes("rgb(95, 178, 255)"))).toEqual([true, false, true]);
    expect(tiles[1]?.textContent).toBe("");
    fireEvent.click(tiles[1] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(banners[1]);
  });

  it("shares the row among four sub banners and narrows them for a fifth", () => {
    const four = Array.from({ length: 4 }, (_, i) => banner(`入口${i}`, "https://img.test/s.svg"));
    const { rerender } = render(<HomeSubBannerRow banners={four} width={375} onTap={() => {}} />);
    // Four items take 4 × 89.75 = 359 px, leaving 16 of the 375. Five take 5 × 78.5 = 392.5 px,
    // wider than the screen, so the last one is cut off until the row is scrolled.
    expect(screen.getAllByRole("button").map((b) => b.style.width)).toEqual(Array(4).fill("89.75px"));
    rerender(<HomeSubBannerRow banners={[...four, banner("第五个", null)]} width={375} onTap={() => {}} />);
    expect(screen.getAllByRole("button").map((b) => b.style.width)).toEqual(Array(5).fill("78.5px"));
    rerender(<HomeSubBannerRow banners={[]} width={375} onTap={() => {}} />);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
