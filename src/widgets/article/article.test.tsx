/*
 * Checks how article rows are drawn and how one shared player moves between the video blocks. Most
 * cases render the small screen below, where a single useArticleVideo result feeds the blocks: a
 * tapped cover calls play, and the changed controls and playingId decide which block shows the
 * player. The playback cases put fakeNewVideos in place first, because they read the players from
 * its array in the order they were made. Metadata, progress and the end of a video are then
 * triggered by hand, each followed by an act that lets the resulting updates settle.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { fakeNewVideos } from "../../test/fakeMedia";
import { giveWindowWidth } from "../../test/screenWidth";
import { articleVideoBlockHeight } from "./articleMediaLayout";
import { QELArticleBlock, type QELArticleRow } from "./QELArticleBlock";
import { ARTICLE_INTRO_TEXT, ARTICLE_SECTION_TITLE, QELArticleItem } from "./QELArticleItem";
import { useArticleVideo } from "./useArticleVideo";

/**
 * The fields are assigned onto a real FitnessCourseMedia because the article code tells media from
 * text rows by class; a plain object with the same fields would not count as media.
 */
function media(id: string, width: number, height: number, videoUrl: string | null): FitnessCourseMedia {
  return Object.assign(new FitnessCourseMedia(), {
    id,
    width,
    height,
    imageUrl: `https://img.example.com/${id}.jpg`,
    videoUrl,
  });
}

const tall = media("v1", 1080, 1920, "https://media.example.com/tall.mp4");
/**
 * A width of 0 fails the "at least 1" check in articleMediaHeightRatio, so the 720 is ignored as
 * well and the ratio becomes 9/16.
 */
const sizeless = media("v2", 0, 720, "https://media.example.com/sizeless.mp4");
const picture = media("p1", 750, 420, "");

/** An article screen: its rows drawn with the blocks and one video for all of them, and a stop button. */
function Article({ rows }: { rows: readonly unknown[] }) {
  // The hook is called once here and not in each block. That sharing is what makes a second play
  // replace the first video instead of running beside it.
  const video = useArticleVideo();
  return (
    <main>
      {rows.map((row, i) => (
        <QELArticleBlock
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          key={i}
          row={row}
          controls={video.controls}
          playingId={video.playingId}
          onPlay={(m) => video.play(m)}
        />
      ))}
      <button type="button" onClick={video.stop}>
        停止
      </button>
    </main>
  );
}

describe("article blocks", () => {
  giveWindowWidth(375);

  // With 16 px on both sides 343 px remain. The first case gives 343 × 16/9 + 10, about 619.78;
  // the two cases with a missing size give 343 × 9/16 + 10 = 202.9375.
  it.each([
    ["1080 × 1920 on 375 with side space 16", tall, 16, (375 - 32) * (1920 / 1080) + 10],
    ["a width of 0 takes 16:9", sizeless, 16, (375 - 32) * (9 / 16) + 10],
    ["a height of 0 takes 16:9", media("v3", 1280, 0, "x"), 16, (375 - 32) * (9 / 16) + 10],
  ])("a video block's height: %s", (_, m, side, expected) => {
    expect(articleVideoBlockHeight(m, 375, side)).toBeCloseTo(expected, 6);
  });

  it("draws a 1080 × 1920 video block about 619.8 px high", () => {
    render(<Article rows={[tall]} />);
    const height = Number.parseFloat(screen.getByTestId("article-video").style.height);
    expect(height).toBeCloseTo(619.78, 2);
  });

  // The colours are expected in rgb form because the style is read back normalised: #EDF7F3
  // becomes 237, 247, 243.
  it.each([
    ["white when the screen gives none", undefined, "rgb(255, 255, 255)"],
    ["the screen's colour", "#EDF7F3", "rgb(237, 247, 243)"],
  ])("lays a picture and a video with their margins on the background: %s", (_, colour, expected) => {
    // The blocks are rendered without the Article helper, which passes no background colour. The
    // fragment adds no element, so the container's children are the blocks' own outer boxes.
    const { container } = render(
      <>
        {[picture, tall].map((m) => (
          <QELArticleBlock key={m.id} row={m} onPlay={() => {}} mediaBackgroundColor={colour} />
        ))}
      </>,
    );
    // The outer boxes hold the side spaces and the video's 10 px above and below: on a grey list
    // they must not let the list show through around the media.
    const outer = Array.from(container.children) as HTMLElement[];
    // Checking the class names first also proves that both boxes exist; with an empty list the
    // loop below would pass without testing anything.
    expect(outer.map((el) => el.className)).toEqual(["qel-article-picture", "qel-article-video"]);
    for (const el of outer) expect(el.style.background).toBe(expected);
  });

  it("draws titles, paragraphs and pictures, and nothing for an unknown kind", () => {
    // The fourth row has a known kind but is not a QELArticleItem, so it must stay undrawn.
    // Article takes its rows as unknown to let such a value through.
    const { container } = render(
      <Article
        rows={[
          new QELArticleItem(ARTICLE_SECTION_TITLE, "计划介绍"),
          new QELArticleItem(ARTICLE_INTRO_TEXT, "每周提交训练视频。"),
          new QELArticleItem("quote", "不应显示"),
          { kind: ARTICLE_INTRO_TEXT, text: "一个普通对象" },
          picture,
        ]}
      />,
    );
    expect(screen.getByRole("heading", { name: "计划介绍" })).toBeDefined();
    expect(screen.getByText("每周提交训练视频。")).toBeDefined();
    expect(screen.queryByText("不应显示")).toBeNull();
    expect(screen.queryByText("一个普通对象")).toBeNull();
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toBe("https://img.example.com/p1.jpg/w1024.75.1.jpg");
    // A picture never has a play button.
    expect(screen.queryByRole("button", { name: "播放视频" })).toBeNull();
  });

  it("plays one video at a time: another shows its cover, a second video replaces the first", async () => {
    const videos = fakeNewVideos();
    const user = userEvent.setup();
    const rows: QELArticleRow[] = [tall, picture, sizeless];
    const { container } = render(<Article rows={rows} />);
    // The picture between the two videos has no button, so these two belong to the first and the
    // third row. They are fetched before the first tap, since the playing block loses its button.
    const [first, second] = screen.getAllByRole("button", { name: "播放视频" });
    await user.click(first as HTMLElement);

    const blocks = screen.getAllByTestId("article-video");
    expect(blocks[0]?.querySelector("video")).not.toBeNull();
    expect(blocks[1]?.querySelector("video")).toBeNull();
    expect(screen.getAllByRole("button", { name: "播放视频" })).toHaveLength(1);
    const firstVideo = videos[0];
    if (firstVideo === undefined) throw new Error("no player made");
    expect(firstVideo.element.getAttribute("src")).toBe("https://media.example.com/tall.mp4");
    act(() => firstVideo.loadMetadata({ durationMs: 8000 }));
    // The empty async act lets pending promise callbacks run, so the play call that follows the
    // loaded metadata is counted before the check.
    await act(async () => {});
    expect(firstVideo.playCalls).toBe(1);

    await user.click(second as HTMLElement);
    // The second address differs from the loaded player's dataSource, so play releases the old
    // player and makes a new one.
    expect(videos).toHaveLength(2);
    // The first player is let go of: it loads nothing and is off the screen.
    expect(firstVideo.element.getAttribute("src")).toBeNull();
    expect(firstVideo.element.isConnected).toBe(false);
    expect(blocks[0]?.querySelector("video")).toBeNull();
    // Compares the element itself, which shows that the second block holds the new player's own
    // video element.
    expect(blocks[1]?.querySelector("video")).toBe(videos[1]?.element);
    expect(container.querySelectorAll("video")).toHaveLength(1);
  });

  // A media without id plays under "0", while stop sets playingId to null. A block that compared
  // the raw null id with playingId would take the stopped state for its own turn to play.
  it("a video without id plays in its own block, and shows its cover again once stopped", async () => {
    fakeNewVideos();
    const user = userEvent.setup();
    const noId = Object.assign(media("x", 320, 180, "https://media.example.com/no-id.mp4"), { id: null });
    render(<Article rows={[tall, noId]} />);
    const blocks = screen.getAllByTestId("article-video");
    await user.click(blocks[0]?.querySelector("button") as HTMLElement);
    // Stopping clears only playingId and keeps the controls, so the blocks cannot go by the
    // presence of controls to decide whether to show the player.
    await user.click(screen.getByRole("button", { name: "停止" }));
    // Nothing plays: neither block shows the player, the one without id included.
    expect(blocks.map((b) => b.querySelector("video"))).toEqual([null, null]);
    await user.click(blocks[1]?.querySelector("button") as HTMLElement);
    expect(blocks[1]?.querySelector("video")).not.toBeNull();
  });

  it("plays the loaded video on where it stands when the same video is played again", async () => {
    const videos = fakeNewVideos();
    const { result } = renderHook(() => useArticleVideo());
    act(() => result.current.play(tall, { muted: true }));
    // Kept for comparison by identity further down: resuming must hand back these same controls.
    const controls = result.current.controls;
    const video = videos[0];
    if (video === undefined) throw new Error("no player made");
    act(() => video.loadMetadata({ durationMs: 8000 }));
    await act(async () => {});
    expect(video.element.muted).toBe(true);
    // The position is given in milliseconds here, while the element's currentTime counts seconds,
    // hence the 3 expected below.
    act(() => video.advanceTo(3000));
    await act(async () => result.current.pause());
    // A new object with the same address is passed on purpose: play compares addresses, not media
    // objects, and must still find the video loaded.
    act(() => result.current.play(media("v1", 1080, 1920, "https://media.example.com/tall.mp4")));
    await act(async () => {});
    expect(videos).toHaveLength(1);
    expect(result.current.controls).toBe(controls);
    // One call comes from the automatic start after loading, the other from the resume.
    expect(video.playCalls).toBe(2);
    expect(video.element.currentTime).toBe(3);
    // Played by a tap, it gets its sound back.
    expect(video.element.muted).toBe(false);
  });

  it("rewinds a video that ends and lets go of the player when the screen closes", async () => {
    const videos = fakeNewVideos();
    const user = userEvent.setup();
    const view = render(<Article rows={[tall]} />);
    await user.click(screen.getByRole("button", { name: "播放视频" }));
    const video = videos[0];
    if (video === undefined) throw new Error("no player made");
    act(() => video.loadMetadata({ durationMs: 8000 }));
    await act(async () => {});
    act(() => video.end());
    await act(async () => {});
    // The end puts it back to the start, paused, with the player still in place.
    expect(video.element.currentTime).toBe(0);
    expect(video.element.paused).toBe(true);
    // Reaching the end does not clear playingId, so the block keeps showing the player instead of
    // its cover.
    expect(view.container.querySelector("video")).toBe(video.element);
    // Unmounting runs the hook's cleanup, which disposes the controls and the player; the element
    // then has no source left to load.
    view.unmount();
    expect(video.element.getAttribute("src")).toBeNull();
  });
});
