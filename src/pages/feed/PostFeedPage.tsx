/*
 * Keeps the form in one mutable object, `s`, and redraws through `base.setState`, so async
 * handlers read the current values and not those of the render that created them. The group list
 * starts from the page's arguments and is replaced when the server's list arrives; the selection
 * is held apart from it, as ids. Media live in `usePostMediaGrid` and are read through
 * `media.files()` when posting and when leaving. A post runs from the checks through upload and
 * submit to the event and the close, with one cleanup for success and failure.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../common/utils/assetUrl";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import type { PageArgs } from "../../components/navigation/pageNames";
import { useRoute, useWillPop } from "../../components/navigation/RouteContext";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { HealthGroup } from "../../models/health/HealthGroup";
import { HealthInsAPI } from "../../models/health/HealthInsAPI";
import { submitFeedWithMedia } from "../../services/FeedSubmit";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELProgressLine } from "../../widgets/common/QELProgressLine";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { hideKeyboard, useBlurOnFreeTap } from "../../widgets/common/useBlurOnFreeTap";
import type { POST_FEED_PAGE } from "./feedPageNames";
import { confirmLeaveDiary } from "./leaveDiaryDialog";
import { createPostFeedReq, initialGroupSelection, toggledGroupSelection } from "./postFeedForm";
import { ChoiceRowContent } from "./widgets/ChoiceRowContent";
import { PostTextField } from "./widgets/PostTextField";
import { usePostMediaGrid } from "./widgets/usePostMediaGrid";
import "./postFeed.css";

export const NO_GROUP_TEXT = "请至少选择一个分类";
/**
 * Shown at the text field through `fieldError`; the other two texts are toasts.
 */
export const EMPTY_TEXT = "请输入文本内容";
export const POST_FAILED_TEXT = "发布失败";

/**
 * "笔记动态" (or "课程反馈" about a product): the member writes a note with up to nine pictures or one
 * video into exactly one group. "发布" uploads the media and posts it, tells the feed lists and
 * closes with true; a failure keeps every input. Leaving with a text or media asks first.
 */
export default function PostFeedPage({ productId, groupId, groups }: PageArgs<typeof POST_FEED_PAGE>) {
  const base = useQELStatefulState("_PostFeedPageState");
  const route = useRoute();
  // The initializer form makes one HUD for the page's lifetime. `QELStackWidget` gets this same
  // object, which is how `show` and `dismiss` below reach what is on screen.
  const [hud] = useState(() => HUDUtils.getHUD({ msg: "上传中..." }));
  // Decides the title alone. The request gets `productId` unchanged, so an empty id is still
  // passed on as such.
  const isCourseFeedback = productId !== null && productId !== undefined && productId !== "";
  const media = usePostMediaGrid();
  // The arguments count only on the first render; later ones do not reset the form. Writing to `s`
  // draws nothing by itself, so a change that must be seen goes through `base.setState`.
  const s = useRef({
    text: "",
    groupList: [...(groups ?? [])] as readonly HealthGroup[],
    selectedGroupIdList: initialGroupSelection(groupId),
    fieldError: null as string | null,
    progress: 0,
    /** Set while a post runs: "发布" is then ignored. */
    posting: false,
  }).current;
  const body = useRef<HTMLDivElement>(null);
  useBlurOnFreeTap(body);

  useEffect(() => {
    const loadCodeList = async () => {
      const answer = await HealthInsAPI.getAllGroups();
      // Any other `errCode` leaves the given groups in place. A good answer without a list empties
      // them.
      if (answer.errCode === 0) base.setState(() => (s.groupList = [...(answer.list ?? [])]));
    };
    void loadCodeList();
  }, [base, s]);

  const setProgress = (progress: number) => base.setState(() => (s.progress = progress));

  const doneButtonPressed = async () => {
    // The flag sits in `s` and is set before the first await, so a second tap is stopped even if
    // no redraw has happened in between.
    if (s.posting) return;
    // The group is checked first: with both missing, only the toast appears.
    if (s.selectedGroupIdList.length === 0) {
      HUDUtils.showToast(NO_GROUP_TEXT);
      return;
    }
    // Compares the untrimmed text, so three spaces pass.
    if (s.text === "") {
      base.setState(() => (s.fieldError = EMPTY_TEXT));
      return;
    }
    s.posting = true;
    hideKeyboard();
    hud.state?.show();
    try {
      // Read once, so the request and the event carry the same groups even if `tapGroup` assigns
      // another selection during the upload.
      const groupIdList = s.selectedGroupIdList;
      const req = createPostFeedReq(s.text, productId, groupIdList);
      const result = await submitFeedWithMedia(req, media.files(), setProgress);
      if (result.ok) {
        // Fired before the close, so listeners run while this page is still on top.
        eventBus.fire(new CreateOrUpdateFeedEvent(result.feed, groupIdList));
        route?.close(true);
      } else {
        // A refused submit arrives here as a result, while other failures are thrown to the catch;
        // the member sees the same toast for both.
        HUDUtils.showToast(POST_FAILED_TEXT);
      }
    } catch (e) {
      console.error("the post failed:", e instanceof Error ? e.message : typeof e);
      HUDUtils.showToast(POST_FAILED_TEXT);
    } finally {
      // Runs after success too. Text, media and selection are left alone, which is what makes a
      // retry possible.
      setProgress(0);
      hud.state?.dismiss();
      s.posting = false;
    }
  };

  // True lets the page go. The values are read at the time of leaving, and a chosen group alone
  // does not count as something to lose.
  useWillPop(async () => {
    if (s.text === "" && media.files().length === 0) return true;
    return confirmLeaveDiary();
  });

  const tapGroup = (group: HealthGroup) =>
    base.setState(() => (s.selectedGroupIdList = toggledGroupSelection(s.selectedGroupIdList, group.id)));

  return (
    <div className="post-feed">
      <QELAppBar
        title={isCourseFeedback ? "课程反馈" : "笔记动态"}
        actions={[
          <button
            key="post"
            type="button"
            className="post-homework__send"
            onClick={() => void doneButtonPressed()}
          >
            <span className="post-homework__send-pill">发布</span>
          </button>,
        ]}
        bottom={{ element: <QELProgressLine progress={s.progress} label="发布进度" />, preferredHeight: 1 }}
      />
      <div className="post-feed__body-layer">
        <QELStackWidget hud={hud}>
          <div ref={body} className="post-feed__body">
            <div className="post-feed__form">
              <PostTextField
                value={s.text}
                placeholder="优质的评论将会鼓励到更多的人哦！"
                label="笔记内容"
                error={s.fieldError}
                sizeClassName="post-feed__text"
                onChange={(text) =>
                  base.setState(() => {
                    // Typing also clears the error, in the same redraw, so it does not linger
                    // until the next 发布.
                    s.text = text;
                    s.fieldError = null;
                  })
                }
              />
            </div>
            <div className="post-feed__grid">{media.grid}</div>
            <fieldset className="choice-list">
              <legend className="post-feed__section">
                <img src={assetUrl("static/images/ic_feed_code.png")} width={12} height={16} alt="" />
                <span>选择分类</span>
              </legend>
              {s.groupList.map((group) => {
                // Matched by id, so the mark survives the swap of the given groups for the
                // server's objects.
                const checked = s.selectedGroupIdList.includes(group.id);
                return (
                  <button
                    key={group.id}
                    type="button"
                    className="choice-row post-feed__group"
                    aria-pressed={checked}
                    onClick={() => tapGroup(group)}
                  >
                    <ChoiceRowContent name={group.shortName ?? ""} checked={checked} />
                  </button>
                );
              })}
            </fieldset>
          </div>
        </QELStackWidget>
      </div>
    </div>
  );
}
