/*
 * Collects the day a complaint was noticed, a symptom text and media, and posts them as one diary
 * note. The inputs sit in one mutable object that outlives renders, so a change to it shows on
 * screen because it is made inside `base.setState`. Submitting runs in a fixed order: check the
 * text, lock, show the HUD, build the request, upload and post, then fire the feed event and pop
 * to the first route. The unlocking and the HUD's dismissal sit in a `finally`, so a failed
 * attempt can be repeated with the same inputs.
 */
import { useRef, useState } from "react";
import { localDateText } from "../../common/utils/localDate";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { useWillPop } from "../../components/navigation/RouteContext";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { FeedCreateReq } from "../../models/feed/FeedCreateReq";
import { submitFeedWithMedia } from "../../services/FeedSubmit";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { ChevronRightIcon } from "../../widgets/common/QELIcons";
import { QELProgressLine } from "../../widgets/common/QELProgressLine";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useBlurOnFreeTap } from "../../widgets/common/useBlurOnFreeTap";
import { confirmLeaveDiary } from "../feed/leaveDiaryDialog";
import { PostTextField } from "../feed/widgets/PostTextField";
import { usePostMediaGrid } from "../feed/widgets/usePostMediaGrid";
import "./guide.css";

export const NO_SYMPTOM_TEXT = "请输入初期症状";
export const SUBMIT_FAILED_TEXT = "提交失败";
/** The earliest day the complaint can have been noticed. */
export const FIRST_FOUND_DATE = "2008-01-01";

/** The first diary note: the symptom text trimmed and the day it was noticed; no product, no groups. */
export function createFirstFeedReq(symptomText: string, foundDate: string): FeedCreateReq {
  // Assigning onto a fresh instance replaces these four fields and leaves whatever else the class
  // sets on itself.
  return Object.assign(new FeedCreateReq(), {
    content: symptomText.trim(),
    expDate: foundDate,
    isPrivate: false,
    addRecordToExp: false,
  });
}

/** A day the date field gave, when it is a "yyyy-MM-dd" between `FIRST_FOUND_DATE` and `today`. */
export function pickedFoundDate(value: string, today: string): string | null {
  // Plain string comparison gives date order because the pattern has already forced fixed-width,
  // zero-padded parts: "2007-12-31" sorts before "2008-01-01" and yields null. A cleared field
  // gives "", which fails the pattern and yields null too.
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= FIRST_FOUND_DATE && value <= today ? value : null;
}

/**
 * Onboarding's third step, "填写资料（3/3）": a new member's first diary note, with the day the
 * complaint was noticed, the first symptoms and up to nine pictures or one video. "完成" uploads and
 * posts it, tells the feed lists and returns to the home shell; a failure keeps every input.
 */
export default function PostFirstFeedPage() {
  const base = useQELStatefulState("_PostFirstFeedPageState");
  const [hud] = useState(() => HUDUtils.getHUD({ msg: "上传中..." }));
  const media = usePostMediaGrid("png");
  // One object serves all renders, so a handler created in an earlier render still reads the
  // current text, date and lock.
  const s = useRef({
    foundDate: localDateText(),
    symptomText: "",
    fieldError: null as string | null,
    progress: 0,
    /** Set while a submission runs: "完成" is then ignored. */
    submitting: false,
  }).current;
  const body = useRef<HTMLDivElement>(null);
  const dateInput = useRef<HTMLInputElement>(null);
  useBlurOnFreeTap(body);

  const setProgress = (progress: number) => base.setState(() => (s.progress = progress));

  const doneButtonPressed = async () => {
    // The lock is a plain field and not React state, so a second tap is stopped even before the
    // next render.
    if (s.submitting) return;
    // Text made of blanks counts as empty; nothing is locked or shown yet, so this early return
    // needs no cleanup.
    if (s.symptomText.trim() === "") {
      base.setState(() => (s.fieldError = NO_SYMPTOM_TEXT));
      return;
    }
    s.submitting = true;
    hud.state?.show();
    try {
      const req = createFirstFeedReq(s.symptomText, s.foundDate);
      const result = await submitFeedWithMedia(req, media.files(), setProgress);
      if (result.ok) {
        eventBus.fire(new CreateOrUpdateFeedEvent(result.feed));
        NavigatorUtils.popUntilFirst();
      } else if (result.failure === "upload") {
        // Any other failure kind gets no toast from this page; the page stays open with its
        // inputs.
        HUDUtils.showToast(SUBMIT_FAILED_TEXT);
      }
    } catch (e) {
      console.error("the first note failed:", e instanceof Error ? e.message : typeof e);
      HUDUtils.showToast(SUBMIT_FAILED_TEXT);
    } finally {
      // Runs after success, failure and exceptions alike; the progress line goes back to 0 for a
      // further attempt.
      setProgress(0);
      hud.state?.dismiss();
      s.submitting = false;
    }
  };

  useWillPop(async () => {
    // The text is compared untrimmed, so typed blanks already ask for confirmation, whereas a
    // changed date alone does not.
    if (s.symptomText === "" && media.files().length === 0) return true;
    return confirmLeaveDiary();
  });

  const onSelectDate = () => {
    const input = dateInput.current;
    if (input === null) return;
    try {
      // `showPicker` can throw, or be absent in a browser; both land in the catch, which focuses
      // the input instead.
      input.showPicker();
    } catch {
      input.focus();
    }
  };

  // Computed on every render and used both as the input's `max` and in the check below, so the two
  // agree.
  const today = localDateText();
  return (
    <div className="guide-page">
      <QELAppBar
        title="填写资料（3/3）"
        actions={[
          <button
            key="done"
            type="button"
            className="post-homework__send"
            onClick={() => void doneButtonPressed()}
          >
            <span className="post-homework__send-pill">完成</span>
          </button>,
        ]}
        bottom={{ element: <QELProgressLine progress={s.progress} label="上传进度" />, preferredHeight: 1 }}
      />
      <div className="guide-page__body">
        <QELStackWidget hud={hud}>
          <div ref={body} className="guide-page__form">
            <h2 className="guide-page__label">何时发现的？</h2>
            <div className="guide-date">
              <button type="button" className="guide-date__row" onClick={onSelectDate}>
                <span className="guide-date__label">选择日期</span>
                <span className="guide-date__value">{s.foundDate}</span>
                <ChevronRightIcon size={20} color="#B0B0B0" />
              </button>
              <input
                ref={dateInput}
                className="guide-page__hidden-input"
                type="date"
                aria-label="选择日期"
                tabIndex={-1}
                min={FIRST_FOUND_DATE}
                max={today}
                value={s.foundDate}
                onChange={(e) => {
                  // `min` and `max` do not stop typed values, so the value is checked again; a
                  // rejected one leaves the earlier date in place.
                  const picked = pickedFoundDate(e.target.value, today);
                  if (picked !== null) base.setState(() => (s.foundDate = picked));
                }}
              />
            </div>
            <h2 className="guide-page__label">初期症状描述</h2>
            <div className="guide-symptom">
              <PostTextField
                value={s.symptomText}
                placeholder="描述初期症状，可以获得更多人的帮助！"
                label="初期症状描述"
                error={s.fieldError}
                sizeClassName="post-homework__text--growing"
                onChange={(text) =>
                  base.setState(() => {
                    // Typing also clears the error of a previous attempt, in the same update.
                    s.symptomText = text;
                    s.fieldError = null;
                  })
                }
              />
            </div>
            <div className="guide-media">{media.grid}</div>
          </div>
        </QELStackWidget>
      </div>
    </div>
  );
}
