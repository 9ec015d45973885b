/*
 * Renders the sections of a movement's page one by one, each from an entity built by `movement`
 * with only the fields under test replaced. The preview cases combine media type, player and
 * `showCover`; the stage cases run one stage value through both the section and the info row; the
 * introduction and detail cases check what appears when data is partly or wholly absent. Taps are
 * checked through spies passed as callbacks.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { VideoControlsController } from "../../components/player/VideoControlsController";
import { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { fakeVideoPlayer } from "../../test/fakeMedia";
import { TrainingMovementDescWidget } from "./TrainingMovementDescWidget";
import { TrainingMovementInfoWidget } from "./TrainingMovementInfoWidget";
import { TrainingMovementIntroWidget } from "./TrainingMovementIntroWidget";
import { TrainingMovementPreviewWidget } from "./TrainingMovementPreviewWidget";
import { TrainingMovementStageWidget } from "./TrainingMovementStageWidget";

function movement(json: Record<string, unknown> = {}): TrainingMovementEntity {
  // `json` is spread last, so a case overrides a default, even with null. Without overrides this
  // is a video movement at stage 1 that sets no introduction or guide field.
  return TrainingMovementEntity.fromJson({
    errCode: 0,
    id: "55",
    title: "臀桥",
    mediaType: "VIDEO",
    mediaUrl: "https://media.example.com/55.mp4",
    mediaCoverUrl: "https://img.example.com/55.png",
    referCnt: 1585,
    stage: 1,
    ...json,
  });
}

/**
 * A new controller over a fake player for each call, so cases share no playback state.
 */
const controlsOf = () => new VideoControlsController(fakeVideoPlayer().player);

describe("the preview box", () => {
  // Neither input can turn a picture into a video: the first row offers a player and does not ask
  // for the cover, the second has no player and asks for it. A null media type counts as a picture
  // too.
  it.each([
    ["a picture movement, with a player", { mediaType: "IMAGE" }, true, false],
    ["a picture movement, without one", { mediaType: null }, false, true],
  ])("shows only the cover for %s", (_case, json, withPlayer, showCover) => {
    const { container } = render(
      <TrainingMovementPreviewWidget
        movement={movement(json)}
        playerController={withPlayer ? controlsOf() : null}
        onPlay={() => {}}
        showCover={showCover}
      />,
    );
    expect(container.querySelectorAll("img")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "播放" })).toBeNull();
    expect(container.querySelector("video")).toBeNull();
  });

  // Without a player there is nothing to show in place of the cover, so `showCover` false gives
  // way and the play button is the way to start.
  it("shows the cover and the play button for a video without a player, even when the cover is not asked", () => {
    const onPlay = vi.fn();
    const { container } = render(
      <TrainingMovementPreviewWidget
        movement={movement()}
        playerController={null}
        onPlay={onPlay}
        showCover={false}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "播放" }));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(container.querySelector("video")).toBeNull();
  });

  // Once a player exists, `showCover` alone decides: true keeps the play button and no video
  // element, false swaps them.
  it.each([
    [true, false],
    [false, true],
  ])("with a player and showCover %s, the video shows: %s", (showCover, videoShown) => {
    const { container } = render(
      <TrainingMovementPreviewWidget
        movement={movement()}
        playerController={controlsOf()}
        onPlay={() => {}}
        showCover={showCover}
      />,
    );
    expect(container.querySelector("video") !== null).toBe(videoShown);
    expect(screen.queryByRole("button", { name: "播放" }) !== null).toBe(!videoShown);
  });
});

describe("the stage", () => {
  // Stages 0 and 3 are the ends of the valid range; -1 and 4 lie just outside it and stand for a
  // movement with no stage to show.
  it.each([
    [-1, null, null],
    [0, "测试", "ic_health_movement_assess.png"],
    [3, "大学", "ic_health_movement_three.png"],
    [4, null, null],
  ])("%i: section picture %s, row line %s", (stage, label, picture) => {
    const onTap = vi.fn();
    const section = render(<TrainingMovementStageWidget movement={movement({ stage })} onTap={onTap} />);
    if (label === null) {
      // An unknown stage leaves no empty frame or heading behind, as the section renders no markup
      // at all.
      expect(section.container.innerHTML).toBe("");
    } else {
      const image = screen.getByRole("img", { name: label });
      // Only the end of the address is matched, so the test does not depend on what `assetUrl`
      // puts before the path.
      expect(image.getAttribute("src")).toMatch(new RegExp(`static/images/${picture}$`));
      expect(screen.getByText("DROV动作体系")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: /动作所属阶段/ }));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
    // Both widgets are queried through `screen`, which covers the whole document, so the section
    // must go before the info row is rendered.
    section.unmount();

    render(<TrainingMovementInfoWidget movement={movement({ stage })} onTap={() => {}} />);
    // A missing line becomes null here, so one comparison covers both outcomes: stage 3 gives
    // "动作阶段·大学", stage 4 gives null.
    expect(screen.queryByText(/^动作阶段·/)?.textContent ?? null).toBe(
      label === null ? null : `动作阶段·${label}`,
    );
    // The training count does not depend on the stage and stays even when the stage line is gone.
    expect(screen.getByText("1585人正在训练")).toBeTruthy();
  });
});

describe("the introduction videos", () => {
  it("show the heading and the guide row only when only the guide exists", () => {
    const onGuideTap = vi.fn();
    render(
      <TrainingMovementIntroWidget
        movement={movement({
          hasIntro: false,
          hasGuide: true,
          guideCoverUrl: "https://img.example.com/g.png",
        })}
        onIntroTap={() => {}}
        onGuideTap={onGuideTap}
      />,
    );
    expect(screen.getByRole("heading", { name: "动作介绍" })).toBeTruthy();
    // The heading needs just one of the two videos, while each row needs its own.
    expect(screen.queryByRole("button", { name: "动作精讲" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "发力讲解" }));
    expect(onGuideTap).toHaveBeenCalledTimes(1);
  });

  it("show nothing without either video", () => {
    const { container } = render(
      <TrainingMovementIntroWidget movement={movement()} onIntroTap={() => {}} onGuideTap={() => {}} />,
    );
    expect(container.innerHTML).toBe("");
  });
});

describe("the details", () => {
  // Every line feed starts a new line, so "收紧腹部\n" gives two lines, the last one empty. A null
  // value gives no lines, yet its title still shows.
  it.each([
    ["two line feeds", "收紧腹部\n臀部发力\n缓慢放下", ["收紧腹部", "臀部发力", "缓慢放下"]],
    ["a last line feed", "收紧腹部\n", ["收紧腹部", ""]],
    ["no value", null, []],
  ])("give one bullet line per line of a value with %s", (_case, value, lines) => {
    const { container } = render(
      <TrainingMovementDescWidget movement={movement({ detailInfo: [{ title: "动作要点", value }] })} />,
    );
    expect(screen.getByRole("heading", { name: "动作要点" })).toBeTruthy();
    expect([...container.querySelectorAll(".qel-indent-text__text")].map((l) => l.textContent)).toEqual(
      lines,
    );
  });
});
