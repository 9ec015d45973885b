/*
 * Renders a reply form and carries its text and picked media through validation, upload and
 * posting. A tap on the send button enters submitComment, which holds the lock and the progress
 * overlay while submitRecord does the work and returns an outcome. Only a posted outcome closes
 * the route and fires the event; other outcomes become a toast and the form stays. Asynchronous
 * steps read text and media through a ref rewritten on each render, because values captured by an
 * earlier render could be out of date.
 */
import { useRef, useState } from "react";
import type { QELXFile } from "../../common/QELXFile";
import { CreateHomeworkCmtEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { useRoute, useWillPop } from "../../components/navigation/RouteContext";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import type { HealthThreadHomeworkCmt } from "../../models/health/HealthThreadHomeworkCmt";
import { HealthThreadHomeworkCmtSubmitReq } from "../../models/health/req/HealthThreadHomeworkCmtSubmitReq";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELBottomSheetModel, showQELBottomSheet } from "../../widgets/common/QELBottomSheet";
import { QELProgressHUD, type QELProgressHUDState } from "../../widgets/common/QELProgressHUD";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { hideKeyboard, useBlurOnFreeTap } from "../../widgets/common/useBlurOnFreeTap";
import { uploadGridMedia } from "./homeworkUploads";
import type { HealthThreadPostHomeworkCmtPageArgs } from "./merchantPageNames";
import {
  appendToGrid,
  HomeworkMediaGrid,
  pickIntoGrid,
  showGridSourceSheet,
} from "./widgets/HomeworkMediaGrid";
import "./postHomework.css";

export const REPLY_EMPTY = "回复内容不能为空";
export const REPLY_FAILED = "提交失败";
const UPLOADING = "上传图片/视频";
const POSTING = "提交作业...";

/** What a submission came to: the reply, a refusal to show under the field, or a failure to toast. */
type SubmitOutcome =
  | { readonly kind: "posted"; readonly cmt: HealthThreadHomeworkCmt }
  | { readonly kind: "failed"; readonly message: string };

/**
 * "添加回复": the member answers the coach on one homework video with a text and up to nine
 * pictures or videos from the gallery. "发布" uploads the media, posts the reply, closes and lets the
 * homework tab show it; a failed upload or post sends nothing more and keeps text and media.
 */
export default function HealthThreadPostHomeworkCmtPage({ videoId }: HealthThreadPostHomeworkCmtPageArgs) {
  const { setState } = useQELStatefulState("_HealthThreadPostHomeworkCmtPageState");
  const route = useRoute();
  const [text, setText] = useState("");
  const [media, setMedia] = useState<readonly QELXFile[]>([]);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const progressHud = useRef<QELProgressHUDState>(null);
  const body = useRef<HTMLDivElement>(null);
  useBlurOnFreeTap(body);
  /** Set while "发布" runs: a second tap does nothing. */
  const submitting = useRef(false);
  // Rewritten on each render, so the leave guard and the picker see the current text and media
  // count even when their callback was created by an earlier render.
  const latest = useRef({ text, media });
  latest.current = { text, media };

  // Leaves the text key out when no label is given, instead of passing it as undefined.
  const showProgress = (progress: number, label?: string) =>
    progressHud.current?.show(label === undefined ? { progress } : { progress, text: label });

  const submitRecord = async (): Promise<SubmitOutcome> => {
    // One snapshot feeds the check, the upload and the request, so edits made while the upload
    // runs do not change what is sent.
    const { text: raw, media: picked } = latest.current;
    const trimmed = raw.trim();
    // Either part is enough: blanks with one picture pass and post an empty text, while blanks
    // without media are refused before any upload starts.
    if (trimmed === "" && picked.length === 0) {
      setState(() => setFieldError(REPLY_EMPTY));
      return { kind: "failed", message: REPLY_FAILED };
    }
    showProgress(0, UPLOADING);
    const uploaded = await uploadGridMedia(picked, (fraction) => showProgress(fraction, UPLOADING));
    if (!uploaded.ok) return { kind: "failed", message: uploaded.message };
    showProgress(0.95, POSTING);
    const cmt = await HealthThreadAPI.submitHomeworkCmt(
      HealthThreadHomeworkCmtSubmitReq.create(videoId, trimmed, [...uploaded.media]),
    );
    showProgress(1, POSTING);
    // A non-zero errCode is an answer, not an exception, so it is turned into a failure here;
    // thrown errors go to the catch in submitComment.
    return cmt.errCode === 0 ? { kind: "posted", cmt } : { kind: "failed", message: REPLY_FAILED };
  };

  const gotoNextPageAfterPost = (cmt: HealthThreadHomeworkCmt) => {
    // The event is fired after the close request, so its listeners run once this page has been
    // told to go.
    route?.close();
    eventBus.fire(new CreateHomeworkCmtEvent(cmt));
  };

  const submitComment = async () => {
    if (submitting.current) return;
    // A ref changes at once, whereas state would wait for the next render and let a quick second
    // tap through.
    submitting.current = true;
    hideKeyboard();
    showProgress(0);
    try {
      const outcome = await submitRecord();
      if (outcome.kind === "posted") gotoNextPageAfterPost(outcome.cmt);
      else HUDUtils.showToast(outcome.message);
    } catch (e) {
      console.error("the reply failed:", e instanceof Error ? e.message : e);
      HUDUtils.showToast(REPLY_FAILED);
    } finally {
      // Runs on success, refusal and exception alike, so the overlay cannot stay up and the button
      // works again after a failure.
      progressHud.current?.dismiss();
      submitting.current = false;
    }
  };

  useWillPop(async () => {
    // Only text triggers the question, and it is compared untrimmed: a single blank asks, while
    // media without text leaves at once.
    if (latest.current.text === "") return true;
    const leave = await CommonUtils.showAlertDialog("放弃编辑", "是否要放弃已经编辑的作业回复？", [
      new QELAlertAction("放弃", (close) => close(true), { color: "#FE695D" }),
      new QELAlertAction("继续编辑", (close) => close(false), { color: "#01BC70" }),
    ]);
    // Only an explicit false keeps the page open.
    return leave !== false;
  });

  const pickMedia = (video: boolean) =>
    pickIntoGrid(
      video,
      latest.current.media.length,
      (picked) =>
        setState(() => {
          // Picked media makes the reply non-empty, so the message under the field no longer
          // applies. The updater form appends to the list as it is when the pick arrives.
          setFieldError(null);
          setMedia((m) => appendToGrid(m, picked));
        }),
      () => setState(() => setMedia((m) => [...m])),
    );

  const showPickerSourceAlertDialog = () => showGridSourceSheet((video) => void pickMedia(video));

  // Removal compares object identity, so two picks with the same file name remain separate
  // entries.
  const tapToRemoveMedia = (item: QELXFile) =>
    void showQELBottomSheet("", [
      new QELBottomSheetModel("删除此图片", () =>
        setState(() => setMedia((m) => m.filter((f) => f !== item))),
      ),
    ]);

  return (
    <div className="post-homework">
      <QELAppBar
        title="添加回复"
        actions={[
          <button
            key="post"
            type="button"
            className="post-homework__send"
            onClick={() => void submitComment()}
          >
            <span className="post-homework__send-pill">发布</span>
          </button>,
        ]}
      />
      <div className="post-homework__body-layer">
        <div ref={body} className="post-homework__body">
          <textarea
            className="post-homework__text"
            placeholder="请输入作业回复..."
            aria-label="作业回复"
            rows={5}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              setFieldError(null);
            }}
          />
          {fieldError !== null && (
            <p className="post-homework__error" role="alert">
              {fieldError}
            </p>
          )}
          <div className="post-homework__divider" />
          <HomeworkMediaGrid media={media} onTapItem={tapToRemoveMedia} onAdd={showPickerSourceAlertDialog} />
          <p className="post-homework__hint">点击可删除图片或视频</p>
        </div>
        <QELProgressHUD ref={progressHud} />
      </div>
    </div>
  );
}
