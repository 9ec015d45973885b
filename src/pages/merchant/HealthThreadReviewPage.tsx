/*
 * Shows five single-choice questions and an optional suggestion, and sends them as one request.
 * The chosen scores live inside the question items, which are changed in place, while the
 * suggestion and the set of unanswered questions are React state. A tap on the button first checks
 * the items: if one has no answer, the questions concerned are marked and nothing is sent.
 * Otherwise the items become a request body, the HUD covers the page during the call, and an
 * `errCode` of 0 closes the route. Any other code leaves the form as it was for another try.
 */
import { useRef, useState } from "react";
import { useRoute } from "../../components/navigation/RouteContext";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { HealthThreadFeedbackCreateReq } from "../../models/health/req/HealthThreadFeedbackCreateReq";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { hideKeyboard, useBlurOnFreeTap } from "../../widgets/common/useBlurOnFreeTap";
import { type HealthThreadReviewItem, healthThreadReviewItems } from "./HealthThreadReviewItem";
import type { HealthThreadReviewPageArgs } from "./merchantPageNames";
import "./review.css";

/** The longest suggestion that can be typed. */
export const SUGGESTION_MAX_LENGTH = 1000;
/**
 * Shown as a toast for the form as a whole, while the next text appears under each question that
 * has no answer.
 */
export const REVIEW_INCOMPLETE = "请根据实际情况，完成所有单选题。";
export const REVIEW_ITEM_MISSING = "请根据实际情况选择对应选项。";
export const REVIEW_THANKS = "感谢您的反馈！";

/** The body of the feedback: the thread, the suggestion as typed, then each question's answer. */
export function feedbackRequest(
  threadId: string,
  suggestion: string,
  items: readonly HealthThreadReviewItem[],
): HealthThreadFeedbackCreateReq {
  const map: Record<string, unknown> = { threadId, suggestion };
  // A question without an answer would go out as 0. `onSubmit` does not let that happen, since it
  // returns before building the body while a question is open.
  for (const item of items) map[item.key] = item.selectedValue ?? 0;
  return HealthThreadFeedbackCreateReq.fromJson(map);
}

/**
 * "服务反馈": near the end of a programme the member rates the service on five questions and may
 * leave a suggestion. "提交反馈" sends only when every question is answered and closes once sent.
 */
export default function HealthThreadReviewPage({ threadId }: HealthThreadReviewPageArgs) {
  const { setState } = useQELStatefulState("_HealthThreadReviewPageState");
  const route = useRoute();
  // Kept in state so that the same items last as long as the page. They carry the answers, so a
  // new list on a later render would lose them.
  const [dataList] = useState(healthThreadReviewItems);
  // The initializer function creates the HUD when the page mounts, so `show`, `dismiss` and the
  // stack widget below all work on the same one.
  const [hud] = useState(() => HUDUtils.getHUD({ msg: "加载中..." }));
  const [suggestion, setSuggestion] = useState("");
  /** The questions that failed the last check; each keeps its error until the next "提交反馈". */
  const [unanswered, setUnanswered] = useState<ReadonlySet<string>>(new Set());
  // A ref, because its new value is seen at once. State would still read false in a second tap
  // that comes before the next render.
  const sending = useRef(false);
  const form = useRef<HTMLFormElement>(null);
  useBlurOnFreeTap(form);
  const latestSuggestion = useRef(suggestion);
  // Refreshed on each render, so the submit handler reads the latest rendered text even when the
  // handler itself comes from an earlier render.
  latestSuggestion.current = suggestion;

  const choose = (item: HealthThreadReviewItem, value: number) => {
    hideKeyboard();
    // The item is mutated, which React cannot notice by itself, so the change is wrapped in
    // `setState` to have the radios drawn again.
    setState(() => {
      item.selectedValue = value;
    });
  };

  const onSubmit = async () => {
    if (sending.current) return;
    // Keys rather than items, since the error under a question is looked up by its key.
    const missing = new Set(dataList.filter((item) => !item.isAnswered).map((item) => item.key));
    // Also runs when nothing is open: the empty set then removes the marks of an earlier attempt.
    setState(() => setUnanswered(missing));
    if (missing.size > 0) {
      HUDUtils.showToast(REVIEW_INCOMPLETE);
      return;
    }
    // Set before the first await. Further down, a double tap could get past the check at the top
    // and send twice.
    sending.current = true;
    hud.show();
    try {
      const answer = await HealthThreadAPI.submitFeedback(
        feedbackRequest(threadId, latestSuggestion.current, dataList),
      );
      // A refusal shows no thanks and keeps the route open, with the answers still in the items.
      if (answer.errCode === 0) {
        HUDUtils.showToast(REVIEW_THANKS);
        route?.close();
      }
    } finally {
      // In `finally`, so the HUD goes away and the button works again after a refusal or a thrown
      // error as well as after success.
      hud.dismiss();
      sending.current = false;
    }
  };

  // The item's key serves three purposes: it names the radio group for the browser, forms the id
  // that labels the group, and finds the question's error in `unanswered`.
  const renderReviewItem = (item: HealthThreadReviewItem) => (
    <div key={item.key} className="thread-review__item">
      <h3 id={`thread-review-${item.key}`} className="thread-review__title">
        {item.title}
      </h3>
      <div role="radiogroup" aria-labelledby={`thread-review-${item.key}`}>
        {item.options.map((option) => (
          <label key={option.value} className="thread-review__option">
            <input
              type="radio"
              name={item.key}
              value={option.value}
              checked={item.selectedValue === option.value}
              onChange={() => choose(item, option.value)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
      {unanswered.has(item.key) && (
        <p className="thread-review__error" role="alert">
          {REVIEW_ITEM_MISSING}
        </p>
      )}
    </div>
  );

  // The counter and `maxLength` both count UTF-16 code units, so they agree at the limit; an emoji
  // outside the basic plane takes two.
  const renderSuggestItem = () => (
    <div className="thread-review__item">
      <label className="thread-review__title" htmlFor="thread-review-suggestion">
        6. 您对康复师或橙穗健康APP有什么建议吗?（选填）
      </label>
      <div className="thread-review__field">
        <textarea
          id="thread-review-suggestion"
          className="thread-review__suggestion"
          placeholder="请输入您的建议"
          rows={6}
          maxLength={SUGGESTION_MAX_LENGTH}
          value={suggestion}
          onChange={(e) => setSuggestion(e.target.value)}
        />
        <span className="thread-review__counter">
          {suggestion.length}/{SUGGESTION_MAX_LENGTH}
        </span>
      </div>
    </div>
  );

  // The button sits outside the form and has type "button", so sending goes through `onSubmit`
  // alone. The form's own submit event is cancelled, which keeps the browser from loading the page
  // anew.
  return (
    <div className="thread-review">
      <QELAppBar title="服务反馈" />
      <div className="thread-review__layer">
        <QELStackWidget hud={hud}>
          <div className="thread-review__page">
            <form ref={form} className="thread-review__body" onSubmit={(e) => e.preventDefault()}>
              <p className="thread-review__header">
                {`您的训练课程：${threadId}，即将结束。\n经过这些天的训练，您有什么想对橙穗健康说的吗？\n橙穗健康非常重视大家的反馈，我们会根据大家的反馈不断提高服务质量，让客户更加满意。`}
              </p>
              {dataList.map(renderReviewItem)}
              {renderSuggestItem()}
            </form>
            <div className="thread-review__bar">
              <button type="button" className="thread-review__submit" onClick={() => void onSubmit()}>
                提交反馈
              </button>
            </div>
          </div>
        </QELStackWidget>
      </div>
    </div>
  );
}
