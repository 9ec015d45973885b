/*
 * Tests the shared widgets mostly through the DOM they render and the callbacks they fire, with
 * the pure layout helpers called directly. Tables of cases cover the choices a widget makes from
 * its props, and longer tests follow one widget through several events in order. Bottom sheets
 * live in the overlays store, which the tests share, so it is emptied after each test. State
 * changes made outside a rendered event go through act, so that React has repainted before the
 * next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QELXFile } from "../../common/QELXFile";
import { RouteContext, type RouteHandle } from "../../components/navigation/RouteContext";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { UserEntity } from "../../models/user/UserEntity";
import { QELAppBar } from "./QELAppBar";
import { bottomSheetHeight, QELBottomSheetModel, showQELBottomSheet } from "./QELBottomSheet";
import { avatarBadgeLayout, defaultAvatarUrl, QELCircleAvatar } from "./QELCircleAvatar";
import { QELImageGridWidget, QELMediaGridModel } from "./QELImageGridWidget";
import { QELSearchBarWidget } from "./QELSearchBarWidget";
import { QELUserInfoWidget } from "./QELUserInfoWidget";
import { QELVideoCoverWidget } from "./QELVideoCoverWidget";
import { QELXFileImageWidget } from "./QELXFileImageWidget";
import { FocusNode, TextEditingController } from "./TextEditingController";

afterEach(() => {
  // A test that fails halfway may leave a sheet open; act covers the repaint of a host that is
  // still mounted.
  act(() => overlays.clear());
  vi.useRealTimers();
});

/**
 * Starts from a real UserEntity, so fields a case leaves out keep the defaults of the class.
 */
function user(fields: Partial<UserEntity>): UserEntity {
  return Object.assign(new UserEntity(), fields);
}

describe("QELAppBar", () => {
  it("is 56 high with a grey divider, and adds the height of what stands under it", () => {
    expect(QELAppBar.preferredHeight()).toBe(56);
    // The 48 px of the bottom element are added to the bar's own 56, giving 104.
    expect(QELAppBar.preferredHeight({ element: <nav />, preferredHeight: 48 })).toBe(104);
    const { container, rerender } = render(<QELAppBar title="设置" />);
    expect(container.querySelector(".qel-app-bar__toolbar--divided")).not.toBeNull();
    rerender(<QELAppBar title="设置" bottom={{ element: <nav>标签</nav>, preferredHeight: 48 }} />);
    // With something under the toolbar, the divider class must go.
    expect(container.querySelector(".qel-app-bar__toolbar--divided")).toBeNull();
    expect(screen.getByText("标签")).toBeTruthy();
  });

  // After the name come isFirst, the value of automaticallyImplyLeading, and whether the button is
  // expected. It needs both a page above the first and the leading widget left on.
  it.each<[string, boolean, boolean, boolean]>([
    ["a page above the first", false, true, true],
    ["the first page", true, true, false],
    ["a page that asks for no back button", false, false, false],
  ])("on %s the back button shows: %s", (_, isFirst, imply, shown) => {
    const close = vi.fn();
    const route = {
      id: 2,
      isCurrent: true,
      isFirst,
      close,
      // Ends in the same spy as close, so the test accepts either way of leaving the page but
      // fails if both are used. The spy runs within the call itself, so the click needs no wait.
      maybeClose: async () => close(),
      addWillPop: () => () => {},
    } satisfies RouteHandle;
    render(
      <RouteContext.Provider value={route}>
        <QELAppBar title="设置" automaticallyImplyLeading={imply} />
      </RouteContext.Provider>,
    );
    const back = screen.queryByRole("button", { name: "返回" });
    expect(back !== null).toBe(shown);
    if (back !== null) {
      fireEvent.click(back);
      expect(close).toHaveBeenCalledOnce();
    }
  });
});

describe("QELBottomSheet", () => {
  // The expected heights fit 60 px plus 50 a row, and 36 more for a title: 60 + 3 × 50 = 210, and
  // 60 + 36 + 2 × 50 = 196. Ten rows come to 560, which stays in the calc; it is the surrounding
  // min that holds the sheet to 460 px. The safe area is added inside the min, so it cannot push
  // the sheet past that limit.
  it.each<[string, string, number, string]>([
    ["three rows without a title", "", 3, "210px"],
    ["a title and two rows", "分享到", 2, "196px"],
    ["ten rows, held to 460 px", "", 10, "560px"],
  ])("%s", (_, title, rows, fixed) => {
    expect(bottomSheetHeight(title, rows)).toBe(
      `min(460px, calc(${fixed} + env(safe-area-inset-bottom, 0px)))`,
    );
  });

  it("a row closes the sheet first, then runs its action; 取消 only closes", async () => {
    render(<OverlayHost />);
    const events: string[] = [];
    const rows = [
      new QELBottomSheetModel("举报", () =>
        events.push(`report, sheets open: ${overlays.getSnapshot().modals.length}`),
      ),
      new QELBottomSheetModel("删除", () => events.push("delete"), { color: "#FE695D", fontSize: 16 }),
    ];
    // Starts as a resolved promise only so that the variable has a value before the act callback
    // assigns the sheet's own.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showQELBottomSheet("", rows);
    });
    // The empty title adds no text, and the rows keep their given order with 取消 after them. The
    // first button has no text of its own.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["", "举报", "删除", "取消"]);
    fireEvent.click(screen.getByRole("button", { name: "举报" }));
    // By the time the sheet's promise resolves, the row's action must have run as well, or events
    // would still be empty on the next line.
    await act(() => closed);
    expect(events).toEqual(["report, sheets open: 0"]);

    act(() => {
      closed = showQELBottomSheet("更多操作", rows);
    });
    expect(screen.getByText("更多操作")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await act(() => closed);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The one entry is the report from the first sheet, so 取消 ran no row's action.
    expect(events).toHaveLength(1);
  });
});

describe("QELCircleAvatar", () => {
  // The sizes fit two thirds of the radius, held between 10 and 20 px: radius 20 gives 13.333, 37
  // would give 24.667 and is cut to 20, and 11 would give 7.333 and is raised to 10.
  it.each<[number, number, number]>([
    [20, 13.333, 0.8],
    [37, 20, 2.4],
    [11, 10, 0.6],
  ])("of radius %d has a badge of %d px at %d px from the right", (radius, size, right) => {
    const layout = avatarBadgeLayout(radius);
    expect(layout.size).toBeCloseTo(size, 2);
    expect(layout.right).toBeCloseTo(right, 2);
  });

  // The word default in the picture column stands for whatever defaultAvatarUrl answers, and null
  // in the last column means no badge. An empty avatarUrl must count as having no picture.
  it.each<[string, UserEntity | null, string, string | null]>([
    ["a coach", user({ avatarUrl: "/a/coach.png", type: "MASTER" }), "/a/coach.png", "ic_profile_master.png"],
    [
      "an institution without a picture",
      user({ avatarUrl: "", type: "ORGANIZATION" }),
      "default",
      "ic_profile_org.png",
    ],
    ["a member", user({ avatarUrl: "/a/m.png", type: "MEMBER" }), "/a/m.png", null],
    ["nobody", null, "default", null],
  ])("%s", (_, who, picture, badge) => {
    const { container } = render(<QELCircleAvatar user={who} radius={20} />);
    const [pic, badgeImg] = [...container.querySelectorAll("img")];
    expect(pic?.getAttribute("src")).toBe(picture === "default" ? defaultAvatarUrl() : picture);
    // Without a badge image the optional chain ends in null, and with the right one in true. A
    // badge drawn where none is expected gives false, so it fails too. Only the end of the address
    // is compared, leaving its base free.
    expect(badgeImg?.getAttribute("src")?.endsWith(`static/images/${badge}`) ?? null).toBe(
      badge === null ? null : true,
    );
  });
});

describe("QELImageGridWidget", () => {
  // The index given as video becomes the one video among the items; the default of -1 matches no
  // index, so all are pictures.
  const items = (n: number, video = -1) =>
    Array.from({ length: n }, (_, i) => new QELMediaGridModel(i === video, `/sandbox-assets/p${i}.svg`));

  it("shows nothing for no items", () => {
    const { container } = render(
      <QELImageGridWidget adaptive items={[]} onTap={() => {}} widthToTakeOff={32} heroTagPrefix="feed" />,
    );
    expect(container.innerHTML).toBe("");
  });

  // Two and four items fill two columns without a gap, while five take three. Without adaptive,
  // even a single item stays in the three-column grid instead of standing alone.
  it.each<[string, boolean, number, string]>([
    ["adaptive, 4 items: 2 columns", true, 4, "repeat(2, 1fr)"],
    ["adaptive, 2 items: 2 columns", true, 2, "repeat(2, 1fr)"],
    ["adaptive, 5 items: 3 columns", true, 5, "repeat(3, 1fr)"],
    ["not adaptive, 1 item: a third of the width", false, 1, "repeat(3, 1fr)"],
  ])("%s", (_, adaptive, n, columns) => {
    const { container } = render(
      <QELImageGridWidget
        adaptive={adaptive}
        items={items(n)}
        onTap={() => {}}
        widthToTakeOff={32}
        heroTagPrefix="feed"
      />,
    );
    const grid = container.querySelector<HTMLElement>(".qel-grid");
    expect(grid?.style.gridTemplateColumns).toBe(columns);
    expect(grid?.children).toHaveLength(n);
  });

  it("one adaptive item stands alone, asks for the 500 px variant and is grey until it loads", () => {
    // The only item is made a video, so the same render also checks the play mark over a single
    // picture.
    const { container } = render(
      <QELImageGridWidget
        adaptive
        items={items(1, 0)}
        onTap={() => {}}
        widthToTakeOff={32}
        heroTagPrefix="feed"
      />,
    );
    const picture = container.querySelector(".qel-grid-single__picture") as HTMLElement;
    // The tag is built from the item's plain address, while the img asks for the resized variant
    // of it.
    expect(picture.dataset.heroTag).toBe("feed/sandbox-assets/p0.svg");
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/sandbox-assets/p0.svg/w500.jpg");
    expect(container.querySelector(".qel-grid-single__placeholder")).not.toBeNull();
    expect(container.querySelector(".qel-media-play")).not.toBeNull();
    // jsdom does not load images here, so the load event that removes the placeholder is fired by
    // hand.
    fireEvent.load(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector(".qel-grid-single__placeholder")).toBeNull();
  });

  it("a tap passes the cell's position; a long press goes to its own callback, not the tap", () => {
    // Has to come before the first pointerDown, so that a timer started by a press is one the test
    // can advance.
    vi.useFakeTimers();
    const taps: number[] = [];
    const presses: number[] = [];
    const { container, rerender } = render(
      <QELImageGridWidget
        adaptive
        items={items(5)}
        onTap={(i) => taps.push(i)}
        widthToTakeOff={0}
        heroTagPrefix="hw"
      />,
    );
    // Looks the cell up again on each use, so that the test does not hold on to an element a
    // repaint has replaced. Index 2 is the third cell, and also the position the callbacks should
    // receive.
    const third = () => container.querySelectorAll(".qel-grid__cell")[2] as HTMLElement;
    fireEvent.click(third());
    expect(taps).toEqual([2]);

    // Without a long-press callback, holding is an ordinary tap.
    fireEvent.pointerDown(third());
    act(() => vi.advanceTimersByTime(800));
    fireEvent.pointerUp(third());
    fireEvent.click(third());
    expect(taps).toEqual([2, 2]);

    // The same grid now gets a long-press callback; the two earlier taps stay in the list and must
    // not grow.
    rerender(
      <QELImageGridWidget
        adaptive
        items={items(5)}
        onTap={(i) => taps.push(i)}
        widthToTakeOff={0}
        heroTagPrefix="hw"
        onLongPress={(i) => presses.push(i)}
      />,
    );
    fireEvent.pointerDown(third());
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(third());
    // A browser sends a click after the pointer is released, so the test does too: the grid must
    // swallow it once the long press has fired at 600 ms.
    fireEvent.click(third());
    expect(presses).toEqual([2]);
    expect(taps).toEqual([2, 2]);
  });
});

describe("QELVideoCoverWidget", () => {
  it("shows nothing without a video, else the 1024 px cover that plays on tap", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <QELVideoCoverWidget videoUrl="" coverUrl="/c.svg" onTap={onTap} heroTagPrefix="feed" />,
    );
    // An empty address counts as no video, even though a cover is given.
    expect(container.innerHTML).toBe("");
    rerender(<QELVideoCoverWidget videoUrl="/v.mp4" coverUrl="/c.svg" onTap={onTap} heroTagPrefix="feed" />);
    // The cover helper appends the variant to the address, so this pins the exact variant asked
    // for.
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/c.svg/w1024.75.1.jpg");
    fireEvent.click(screen.getByRole("button", { name: "播放视频" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("QELSearchBarWidget", () => {
  it("shows the clear button only after a change, and clearing does not search", () => {
    const controller = new TextEditingController("瑜伽");
    const onEditingComplete = vi.fn();
    render(
      <QELSearchBarWidget
        controller={controller}
        focusNode={new FocusNode()}
        onEditingComplete={onEditingComplete}
      />,
    );
    const field = screen.getByPlaceholderText("输入关键词搜索") as HTMLInputElement;
    expect(field.value).toBe("瑜伽");
    // Text already in the controller when the bar appears does not count as a change, so there is
    // nothing to clear yet.
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();

    fireEvent.change(field, { target: { value: "瑜伽垫" } });
    expect(controller.text).toBe("瑜伽垫");
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    // Clearing must reach both the controller, which the screen reads, and the visible field, and
    // it hides the button again.
    expect(controller.text).toBe("");
    expect(field.value).toBe("");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    expect(onEditingComplete).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: "跑步" } });
    fireEvent.submit(field);
    // Exactly one call, so neither the typing nor the clearing before it was taken as a search.
    expect(onEditingComplete).toHaveBeenCalledOnce();
  });

  it("follows text the screen sets, and its focus node reaches the field", () => {
    const controller = new TextEditingController();
    const focus = new FocusNode();
    render(<QELSearchBarWidget controller={controller} focusNode={focus} onEditingComplete={() => {}} />);
    // Setting the text notifies the controller's listeners, which repaints the field outside a DOM
    // event, hence act.
    act(() => {
      controller.text = "拉伸";
    });
    expect((screen.getByPlaceholderText("输入关键词搜索") as HTMLInputElement).value).toBe("拉伸");
    expect(focus.hasFocus).toBe(false);
    focus.requestFocus();
    // hasFocus compares the attached element with document.activeElement, and requestFocus does
    // nothing without an element. The answer can turn true only if the bar attached its input to
    // this node.
    expect(focus.hasFocus).toBe(true);
  });
});

describe("QELUserInfoWidget", () => {
  // The last column lists the text of the spans in order. The nickname's span is drawn even when
  // empty, so a user without fields gives one empty string, whereas a missing subtitle leaves no
  // span at all.
  it.each<[string, Partial<UserEntity>, string | undefined, string[]]>([
    [
      "the given subtitle",
      { nickname: "林小满", dateStr: "2026-03-02" },
      "3 天前来过",
      ["林小满", "3 天前来过"],
    ],
    [
      "the user's date without one",
      { nickname: "林小满", dateStr: "2026-03-02" },
      undefined,
      ["林小满", "2026-03-02"],
    ],
    ["the nickname alone", { nickname: "林小满" }, undefined, ["林小满"]],
    ["an empty line for no nickname", {}, undefined, [""]],
  ])("shows %s", (_, fields, subtitle, lines) => {
    const { container } = render(
      <QELUserInfoWidget user={user(fields)} subtitle={subtitle} onTap={() => {}} />,
    );
    const texts = container.querySelector(".qel-user-row__texts") as HTMLElement;
    expect([...texts.children].map((c) => c.textContent)).toEqual(lines);
    // No onFollow is passed in these cases, so no follow button may appear.
    expect(screen.queryByRole("button", { name: /关注/ })).toBeNull();
  });

  it.each<[boolean | undefined, string]>([
    [undefined, "+ 关注"],
    [true, "取消关注"],
  ])("followed %s: the button reads %s and a tap on it does not open the user", (followed, label) => {
    const onTap = vi.fn();
    const onFollow = vi.fn();
    const who = user({ nickname: "王教练" });
    // Set only when the case gives a value, so the first case also shows that an untouched entity
    // reads as not followed.
    if (followed !== undefined) who.followed = followed;
    render(<QELUserInfoWidget user={who} onTap={onTap} onFollow={onFollow} />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    // The follow button stands beside the main button and not inside it, so its click does not
    // bubble into onTap.
    expect([onFollow.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // The nickname is inside the main button, so a click on it bubbles up to onTap.
    fireEvent.click(screen.getByText("王教练"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("QELXFileImageWidget", () => {
  // The picture has a path but no blob to decode, so it takes the img fallback and not the canvas.
  // The video was given no preview and must end in the placeholder span, not in an img pointed at
  // the video itself.
  it.each<[string, QELXFile, string]>([
    ["a picture", new QELXFile({ path: "blob:pic", name: "a.jpg" }, false), "IMG"],
    ["a video without its preview", new QELXFile({ path: "blob:vid", name: "a.mp4" }, true), "SPAN"],
  ])("%s", (_, file, tag) => {
    const { container } = render(<QELXFileImageWidget file={file} />);
    expect(container.firstElementChild?.tagName).toBe(tag);
  });
});
