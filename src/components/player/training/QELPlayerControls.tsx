/*
 * Draws the training player's clock, bars, centre area and movement list from one mutable state
 * object that lives as long as the component. An effect attaches that object to the setup found in
 * context; from then on the video's reports raise its version, and each new version repaints with
 * its latest value. Taps go the other way, through the state object to the video or the page's
 * controller, carrying the counted seconds where a movement is left or finished. Whether the bars
 * show is kept in the setup's `hideControls`, which the state object writes and the render reads.
 * Attaching must precede any video command, as those do nothing without a setup.
 */
import { type MouseEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { QELTrainingMovement } from "../../../pages/training/QELTrainingMovement";
import {
  ErrorOutlineIcon,
  InfoOutlineIcon,
  ListIcon,
  PauseIcon,
  PlayArrowIcon,
  SkipNextIcon,
  SkipPreviousIcon,
  VideocamIcon,
  VolumeIcon,
} from "../../../widgets/common/QELIcons";
import { QELLoadingWidget } from "../../../widgets/common/QELLoadingWidget";
import { useScreenSize } from "../../../widgets/common/useScreenWidth";
import { CommonUtils } from "../../utils/CommonUtils";
import { colorWithOpacity } from "../../utils/colorWithOpacity";
import { useValueListenable } from "../../utils/ValueNotifier";
import { formatVideoDuration, positionText } from "./formatVideoDuration";
import { LongPressAnimationButton } from "./LongPressAnimationButton";
import { QELMovementListMenu } from "./QELMovementListMenu";
import { type QELPlayerController, useQELPlayerController } from "./QELPlayerController";
import { QELPlayerControlsState } from "./QELPlayerControlsState";
import { useQELPlayerSetup } from "./QELPlayerSetup";
import { QELVideoProgressBar } from "./QELVideoProgressBar";
import "./trainingPlayer.css";

/** The bars' opacity over the video. */
const BAR_OPACITY = 0.7;
const ROTATE_IMAGE = "static/images/ic_player_rotate.png";

interface Props {
  /** The bars' colour, "#RRGGBB"; the bars draw it at 70 % opacity. */
  readonly backgroundColor: string;
  /**
   * Also colours the bars' texts and the error icon; the rotate button is an image and takes no
   * colour from it.
   */
  readonly iconColor: string;
  readonly controller: QELPlayerController;
}

/** Where the movement list opens from. */
interface MenuAnchor {
  /**
   * Both rectangles are in viewport coordinates and measured in the same tap, so the list can be
   * placed relative to the container.
   */
  readonly anchor: DOMRect;
  readonly container: DOMRect;
}

/** Taps on a bar's own background, not on one of its controls. */
function isBarBackground(e: MouseEvent): boolean {
  // `closest` starts at the tapped element and walks up, so a tap on the icon inside a button
  // counts as the button.
  return (e.target as Element).closest("button, [role='button'], [role='slider']") === null;
}

/**
 * The training player's controls over the video of the player setup in the view context: the
 * training clock, which counts only the seconds the video plays and starts again at 0 with every
 * new setup; the rotate button; and the bottom bar of the screen's orientation with the movement,
 * its navigation, the progress, volume and camera buttons and the hold-to-finish button. In
 * landscape the bars fade out 3 s after they were last shown; the clock stays.
 */
export function QELPlayerControls({ backgroundColor, iconColor, controller }: Props) {
  const setup = useQELPlayerSetup();
  // The initializer runs once per mount, so the clock and the remembered volume outlive repaints.
  // A controller that changes later is handed over by the effect below.
  const [state] = useState(() => new QELPlayerControlsState(controller));
  // The state object changes in place, so React could not notice a change by comparing it. The
  // version number is the snapshot that differs after each one.
  useSyncExternalStore(state.subscribe, state.getVersion);
  useQELPlayerController(controller);
  const hidden = useValueListenable(setup.hideControls);
  const screen = useScreenSize();
  // Taken from the window's shape, and a square counts as portrait. This picks the bottom bar,
  // while the hide timer and the rotate button's label go by `controller.portraitMode`.
  const landscape = screen.width > screen.height;
  const root = useRef<HTMLDivElement>(null);
  const listButton = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<MenuAnchor | null>(null);

  // Stands before the attaching effect so that attaching already finds the new controller. The
  // running clock looks the controller up at each beat, so a swap needs no restart.
  useEffect(() => {
    state.controller = controller;
  }, [state, controller]);
  // The cleanup runs before the next setup is attached and on unmount. It clears the timers and
  // the video listener, and attaching again sets the clock back to 0.
  useEffect(() => {
    state.attach(setup);
    return () => state.detach();
  }, [state, setup]);
  // A turn of the screen (any change of the window's size) shows the controls again.
  useEffect(() => {
    const onResize = () => state.cancelAndRestartTimer();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [state]);

  // Effects run after the first paint, so that paint still draws the uninitialized value.
  const value = state.latestValue;
  const movements = controller.movements;
  const current = controller.currentMovement;
  const barHeight = landscape ? 36 : 30;
  const barBackground = colorWithOpacity(backgroundColor, BAR_OPACITY);
  // With fewer than two movements the list button is left out and both skip buttons are disabled.
  const multiple = movements.length >= 2;
  const fade = hidden ? " is-hidden" : "";
  // Hidden bars are out of reach of touches, the keyboard and screen readers alike.
  const hiddenProps = { "aria-hidden": hidden || undefined, inert: hidden || undefined };

  // The hide timer is cancelled before the list appears; otherwise the bars could fade away behind
  // the open list.
  const openMenu = () => {
    const button = listButton.current;
    const box = root.current;
    if (button === null || box === null) return;
    state.openMenu();
    setMenu({ anchor: button.getBoundingClientRect(), container: box.getBoundingClientRect() });
  };
  // Null means that the list was closed without a choice: no jump follows, but the hide timer
  // starts again in both cases.
  const closeMenu = (chosen: QELTrainingMovement | null) => {
    setMenu(null);
    state.closeMenu(chosen);
  };
  // Clicks on buttons bubble up to the bar as well. Without the test, the click that opens the
  // list would restart the hide timer that `openMenu` has just cancelled.
  const onBarTap = (e: MouseEvent) => {
    if (isBarBackground(e)) state.cancelAndRestartTimer();
  };

  const iconButton = (label: string, icon: ReactNode, onTap: () => void, enabled = true) => (
    <button
      type="button"
      className="qel-player-icon-button"
      aria-label={label}
      disabled={!enabled}
      style={{ color: iconColor }}
      onClick={onTap}
    >
      {icon}
    </button>
  );

  const buildIntroButton = () =>
    current === null ? null : (
      <button
        type="button"
        className="qel-player-intro-button"
        style={{ color: iconColor }}
        onClick={() => controller.showMovementPage()}
      >
        <InfoOutlineIcon size={16} />
        动作讲解
      </button>
    );
  // Indexes count from 0: with three movements this is disabled at index 0, and the next button at
  // index 2, where 2 + 1 < 3 fails.
  const buildPreviousButton = () =>
    iconButton(
      "上一个动作",
      <SkipPreviousIcon size={30} />,
      () => state.gotoPrevious(),
      multiple && controller.currentIndex > 0,
    );
  const buildNextButton = () =>
    iconButton(
      "下一个动作",
      <SkipNextIcon size={30} />,
      () => state.gotoNext(),
      multiple && controller.currentIndex + 1 < movements.length,
    );
  const buildOptionsButton = () =>
    !multiple ? null : (
      <button
        ref={listButton}
        type="button"
        className="qel-player-icon-button"
        aria-label="动作列表"
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        style={{ color: iconColor }}
        onClick={openMenu}
      >
        <ListIcon size={28} />
      </button>
    );
  const buildPosition = () => (
    <span className="qel-player-position" style={{ color: iconColor }}>
      {positionText(value.position, value.duration)}
    </span>
  );
  // A drag suspends the hide timer, so the bar does not turn inert under the finger; letting go
  // starts the 3 s anew.
  const buildProgressBar = () => (
    <QELVideoProgressBar
      value={value}
      onSeek={(ms) => state.seekTo(ms)}
      onDragStart={() => state.cancelHideTimer()}
      onDragEnd={() => state.startHideTimer()}
    />
  );
  // Volume 0 is what counts as muted, however it came about. From 0.8 a tap stores 0.8 and sets 0,
  // and the next tap sets 0.8 again.
  const buildVolumeButton = () => {
    const muted = value.volume === 0;
    return iconButton(muted ? "打开声音" : "静音", <VolumeIcon size={24} muted={muted} />, () =>
      state.toggleVolume(),
    );
  };
  // The label names what the tap will do, not the present state. Showing the preview again resumes
  // the camera only if the video is playing.
  const buildPreviewButton = () =>
    !controller.hasCamera
      ? null
      : iconButton(
          controller.previewHidden ? "显示摄像头" : "隐藏摄像头",
          <VideocamIcon size={24} off={controller.previewHidden} />,
          () => state.togglePreview(),
        );
  // A tap plays or pauses and a full hold ends the training, so pressing must stop the hide timer:
  // a bar that faded mid-hold would take the button with it. Both icons stay in place and only the
  // class on their wrapper changes.
  const buildFinishButton = (width: number | "100%") => (
    <LongPressAnimationButton
      label={value.isPlaying ? "点击暂停，长按结束" : "点击开始，长按结束"}
      onTap={() => state.playPause()}
      onLongPress={() => state.finish()}
      onPressChange={(pressed) => state.holdControls(pressed)}
      backgroundColor={backgroundColor}
      fillColor={CommonUtils.getThemeData().primaryColor}
      height={44}
      width={width}
    >
      <span className="qel-player-finish" style={{ color: iconColor }}>
        <span className={`qel-player-finish__icon${value.isPlaying ? " is-playing" : ""}`}>
          <PlayArrowIcon size={22} />
          <PauseIcon size={22} />
        </span>
        {value.isPlaying ? "点击暂停，长按结束" : "点击开始，长按结束"}
      </span>
    </LongPressAnimationButton>
  );
  // The fade and the inert attributes sit on this part instead of the whole top bar, because the
  // clock beside it has to stay visible.
  const buildSwitchDisplayModeButton = () => (
    <span className={`qel-player-top-bar__end${fade}`} {...hiddenProps}>
      <button
        type="button"
        className="qel-player-icon-button"
        aria-label={controller.portraitMode ? "横屏" : "竖屏"}
        onClick={() => state.togglePortraitMode()}
      >
        <img src={ROTATE_IMAGE} alt="" width={24} height={24} />
      </button>
      {!controller.portraitMode && <span style={{ width: 40 }} />}
    </span>
  );
  const buildDurationText = () => (
    <span className="qel-player-clock" role="timer" aria-label="训练时长">
      {formatVideoDuration(state.trainingSeconds)}
    </span>
  );
  const buildTopBar = () => (
    <div className="qel-player-top-bar" style={{ height: barHeight }}>
      {buildDurationText()}
      {buildSwitchDisplayModeButton()}
    </div>
  );
  // Built once and used by whichever bottom bar is drawn; without a current movement both texts
  // are empty.
  const titleText = (
    <span className="qel-player-title" style={{ color: iconColor }}>
      {current?.title ?? ""}
    </span>
  );
  const volumeText = <span className="qel-player-volume">{current?.volume ?? ""}</span>;
  const buildPortraitBottomBar = () => (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the bar's background only shows the controls again
    <div
      className={`qel-player-bottom-bar qel-player-bottom-bar--portrait${fade}`}
      style={{ background: barBackground }}
      onClick={onBarTap}
      {...hiddenProps}
    >
      {buildIntroButton()}
      <div className="qel-player-bar-row">
        <div className="qel-player-titles">
          {titleText}
          {volumeText}
        </div>
        {buildPreviousButton()}
        {buildNextButton()}
        {buildOptionsButton()}
      </div>
      <div className="qel-player-bar-row" style={{ height: 50 }}>
        {buildPosition()}
        {buildProgressBar()}
        {buildVolumeButton()}
        {buildPreviewButton()}
      </div>
      {buildFinishButton("100%")}
      <div className="qel-player-bottom-bar__margin" />
    </div>
  );
  const buildLandscapeBottomBar = () => (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the bar's background only shows the controls again
    <div
      className={`qel-player-bottom-bar qel-player-bottom-bar--landscape${fade}`}
      style={{ background: barBackground }}
      onClick={onBarTap}
      {...hiddenProps}
    >
      <div className="qel-player-bar-row">
        <div className="qel-player-titles qel-player-titles--inline">
          {titleText}
          {volumeText}
        </div>
        {buildIntroButton()}
      </div>
      <div className="qel-player-bar-row" style={{ height: 40 }}>
        {buildPosition()}
        {buildProgressBar()}
        {buildVolumeButton()}
        {buildPreviewButton()}
      </div>
      <div className="qel-player-bar-row">
        {buildFinishButton(400)}
        <span className="qel-player-bar-row__space" />
        {buildPreviousButton()}
        {buildNextButton()}
        {buildOptionsButton()}
      </div>
    </div>
  );
  // An error is checked before buffering, so a failed video shows the error icon and not an
  // endless spinner. In both cases the tap area is absent, and with it the tap that hides the
  // controls of a paused video.
  const buildHitArea = () => {
    if (value.errorDescription !== null) {
      return (
        <div className="qel-player-center" role="alert" aria-label="视频无法播放">
          <ErrorOutlineIcon size={42} color={iconColor} />
        </div>
      );
    }
    if (state.buffering) {
      return (
        <div className="qel-player-center">
          <QELLoadingWidget label="缓冲中" />
        </div>
      );
    }
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the finish button plays and pauses for the keyboard
      <div className="qel-player-hit-area" data-testid="player-hit-area" onClick={() => state.tapHitArea()} />
    );
  };

  // The button added while the controls are hidden stands outside the inert bars, so it can still
  // take a tap or keyboard focus and bring them back.
  return (
    <div
      ref={root}
      className="qel-player-controls"
      data-orientation={landscape ? "landscape" : "portrait"}
      data-hidden={hidden || undefined}
      onPointerMove={(e) => {
        // Only a mouse can move without pressing. Finger moves are ignored, so dragging the
        // progress bar by touch does not restart the timer its start cancelled; an open list
        // likewise keeps the timer off.
        if (e.pointerType === "mouse" && menu === null) state.cancelAndRestartTimer();
      }}
    >
      {buildHitArea()}
      {buildTopBar()}
      {landscape ? buildLandscapeBottomBar() : buildPortraitBottomBar()}
      {hidden && (
        <button
          type="button"
          className="qel-player-controls__wake"
          aria-label="显示控制栏"
          onClick={() => state.cancelAndRestartTimer()}
        />
      )}
      {menu !== null && (
        <QELMovementListMenu
          movements={movements}
          current={current}
          anchor={menu.anchor}
          container={menu.container}
          onClose={closeMenu}
        />
      )}
    </div>
  );
}
