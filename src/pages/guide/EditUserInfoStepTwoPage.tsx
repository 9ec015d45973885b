/*
 * Loads the health codes, lets the member tick several and posts the chosen ids through
 * `UserApi.updateTarget`. `useOpeningLoad` starts the load, and `body` then picks the loading
 * widget, the retry screen or the checkboxes from `loaded` and `codeList`. The selection is held
 * apart from the list, so a reload does not clear it. A save checks that something is selected,
 * sends it, stores the answered user and then either pushes the next page or pops two, depending
 * on `isNewUserFlow`.
 */
import { useState } from "react";
import { useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { PageArgs } from "../../components/navigation/pageNames";
import type { AppStore } from "../../components/redux/QELStore";
import { EmptyPageBody } from "../../components/utils/EmptyPageBody";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { CommonApi } from "../../models/common/CommonApi";
import type { HealthTypeCode } from "../../models/user/HealthTypeCode";
import { UserApi } from "../../models/user/UserApi";
import { UserService } from "../../services/UserService";
import { itemKeys } from "../../widgets/common/itemKeys";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { ChoiceRowContent } from "../feed/widgets/ChoiceRowContent";
import { type EDIT_USER_INFO_STEP_TWO_PAGE, POST_FIRST_FEED_PAGE } from "./guidePageNames";
import { onboardingStepTitle, useStillOpen } from "./onboardingSteps";
import "./guide.css";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";

export const NO_TARGET_TEXT = "请选择您的康复目标";
export const CODE_LIST_FAILED = "数据加载错误";

/** A tap on a target: every entry of a selected id goes, another id is appended. */
export function toggledCodeIds(selected: readonly string[], id: string): string[] {
  // ["1", "2", "1"] tapped on "1" gives ["2"], and ["2"] tapped on "3" gives ["2", "3"]. Both
  // branches build a new array, which React needs to notice the change.
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/**
 * Onboarding's second step, "填写资料 (2/3)" (or "(2/2)" from the profile): the rehabilitation
 * targets among the service's health category codes, several at a time. On the new-user road
 * "下一步" goes on to the first diary note; from the profile "完成" closes both steps.
 */
export default function EditUserInfoStepTwoPage({
  isNewUserFlow,
}: PageArgs<typeof EDIT_USER_INFO_STEP_TWO_PAGE>) {
  const store = useStore() as AppStore;
  const busy = useBusyGuard();
  const stillOpen = useStillOpen();
  const [hud] = useState(() => HUDUtils.getHUD());
  // Means that a load has ended, not that it succeeded; an empty `codeList` tells the failure
  // apart.
  const [loaded, setLoaded] = useState(false);
  const [codeList, setCodeList] = useState<readonly HealthTypeCode[]>([]);
  // The store's member as the page opens; ids the code list lacks stay selected.
  const [selectedIds, setSelectedIds] = useState<readonly string[]>(() => [
    ...(store.getState().userInfo?.healthCodeIdList ?? []),
  ]);
  const [targetError, setTargetError] = useState<string | null>(null);
  // Created once so that a code object can keep its React key across renders. The key is asked for
  // by object because `id` may be missing.
  const [codeKey] = useState(() => itemKeys<HealthTypeCode>());

  // Serves both the opening and the retry tap. Resetting `loaded` is what swaps the retry screen
  // for the loading widget on a second try.
  const loadCodeList = async () => {
    hud.show();
    setLoaded(false);
    try {
      const answer = await CommonApi.getCodeList();
      // A refused answer leaves the list as it was, which is empty on a first load, so the retry
      // screen follows. A missing list counts as empty.
      if (answer.errCode === 0) setCodeList(answer.list ?? []);
    } finally {
      hud.dismiss();
      // Set in `finally` because a thrown request would otherwise leave the loading widget up with
      // no way to retry.
      setLoaded(true);
    }
  };

  useOpeningLoad(loadCodeList);

  const saveUserInfo = () =>
    busy.run("saveUserInfo", async () => {
      // The message stands until a validation passes.
      if (selectedIds.length === 0) {
        // Returns before the HUD and the request, so an empty selection never reaches the server
        // from here.
        setTargetError(NO_TARGET_TEXT);
        return;
      }
      setTargetError(null);
      hud.show();
      try {
        // Sends the ids in the order they were selected, including stored ones that have no row on
        // screen. The spread makes a mutable copy of the readonly state.
        const user = await UserApi.updateTarget({ codeIdList: [...selectedIds] });
        if (user.errCode !== 0) return;
        await UserService.saveUserInfo(user, store);
        // `pop` acts on the navigator, not on this page in particular. If the member left during
        // the awaits, going on would close or cover some other page.
        if (!stillOpen.current) return;
        if (isNewUserFlow) {
          void NavigatorUtils.NavigatorRouter(pageRoute(POST_FIRST_FEED_PAGE));
        } else {
          // This step, then step one: back on the profile.
          NavigatorUtils.pop();
          // Relies on step one lying directly below this page; with a different page there, that
          // one would be closed instead.
          NavigatorUtils.pop();
        }
      } finally {
        hud.dismiss();
      }
    });

  const body = () => {
    // Must come before the empty check: `codeList` is empty until the first answer, so the retry
    // screen would flash on opening.
    if (!loaded) return <QELLoadingWidget />;
    if (codeList.length === 0)
      return <EmptyPageBody message={CODE_LIST_FAILED} onTap={() => void loadCodeList()} />;
    return (
      <form className="guide-page__form" noValidate onSubmit={(e) => e.preventDefault()}>
        <h2 className="guide-page__label" id="guide-target-label">
          选择您的康复目标（可多选）
        </h2>
        <fieldset className="choice-list" aria-labelledby="guide-target-label">
          {codeList.map((code) => {
            const id = code.id ?? "";
            // Derived from `selectedIds` on each render, so targets stored earlier appear ticked
            // as soon as the list arrives.
            const checked = selectedIds.includes(id);
            return (
              <label key={codeKey(code)} className="choice-row guide-target">
                <input
                  className="guide-page__hidden-input"
                  type="checkbox"
                  checked={checked}
                  onChange={() => setSelectedIds((ids) => toggledCodeIds(ids, id))}
                />
                <ChoiceRowContent name={code.name ?? ""} checked={checked} />
              </label>
            );
          })}
        </fieldset>
        {targetError !== null && (
          <p className="guide-target__error" role="alert">
            {targetError}
          </p>
        )}
      </form>
    );
  };

  return (
    <div className="guide-page">
      <QELAppBar
        title={onboardingStepTitle(2, isNewUserFlow)}
        actions={[
          <button key="save" type="button" className="guide-page__action" onClick={saveUserInfo}>
            {isNewUserFlow ? "下一步" : "完成"}
          </button>,
        ]}
      />
      <div className="guide-page__body">
        <QELStackWidget hud={hud}>{body()}</QELStackWidget>
      </div>
    </div>
  );
}
