/*
 * Collects the member's gender and age in one form and posts both through `UserApi.updateAge`. The
 * two values start from the store's user and then live in component state, so the store changes
 * only after the server accepts them. A save validates first, then sends, stores the answered user
 * and pushes step two, in that order, so the next step opens on the updated store. The app bar
 * button and the form's submit event share that one guarded save, and the HUD covers the request
 * and the storing.
 */
import { useState } from "react";
import { useStore } from "react-redux";
import { assetUrl } from "../../common/utils/assetUrl";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { PageArgs } from "../../components/navigation/pageNames";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { UserApi } from "../../models/user/UserApi";
import { UserService } from "../../services/UserService";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { type EDIT_USER_INFO_STEP_ONE_PAGE, EDIT_USER_INFO_STEP_TWO_PAGE } from "./guidePageNames";
import { onboardingStepTitle, useStillOpen } from "./onboardingSteps";
import "./guide.css";

/**
 * Used twice, as the placeholder of the empty field and as the error text that `validate` sets, so
 * a change here shows in both places.
 */
export const AGE_HINT = "请点击输入年龄";

/** Gender codes as `UserEntity.gender` and the server hold them. */
export const GENDER_FEMALE = 2;
export const GENDER_MALE = 1;
export const GENDER_UNDISCLOSED = 0;

/**
 * The array order is the order of the radios on screen. `picture` is the middle part of an image
 * name: "female" gives ic_user_female_selected.png when chosen and ic_user_female_unselected.png
 * otherwise.
 */
const GENDER_CHOICES = [
  { code: GENDER_FEMALE, label: "女士", picture: "female" },
  { code: GENDER_MALE, label: "男士", picture: "male" },
  { code: GENDER_UNDISCLOSED, label: "保密", picture: "unknown" },
] as const;

/** The age field as it opens: the member's age when one is known (above 0), else empty. */
export function initialAgeText(age: number | null | undefined): string {
  // An age of 42 gives "42"; 0, null and undefined give an empty field, which `validate` then
  // refuses until something is typed.
  return age !== null && age !== undefined && age > 0 ? String(age) : "";
}

/**
 * Onboarding's first step, "填写资料 (1/3)" (or "(1/2)" from the profile): the member's gender and
 * age. "下一步" sends both, keeps the answered user and goes on to the targets.
 */
export default function EditUserInfoStepOnePage({
  isNewUserFlow,
}: PageArgs<typeof EDIT_USER_INFO_STEP_ONE_PAGE>) {
  const store = useStore() as AppStore;
  const busy = useBusyGuard();
  const stillOpen = useStillOpen();
  // The lazy initializer creates the HUD once and keeps it across renders. The stack widget must
  // receive the same object that the save shows and dismisses.
  const [hud] = useState(() => HUDUtils.getHUD());
  // The store's member as the page opens.
  const [age, setAge] = useState(() => initialAgeText(store.getState().userInfo?.age));
  // `??` keeps a stored 0, the undisclosed choice, where `||` would turn it into female. The
  // female default applies when signed out or when no gender is stored.
  const [gender, setGender] = useState(() => {
    const state = store.getState();
    return isLogin(state) ? (state.userInfo?.gender ?? GENDER_FEMALE) : GENDER_FEMALE;
  });
  const [ageError, setAgeError] = useState<string | null>(null);

  // Only blank text fails here: "   " is refused, while "abc" passes and is left to the server's
  // errCode.
  const validate = (): boolean => {
    const valid = age.trim() !== "";
    setAgeError(valid ? null : AGE_HINT);
    return valid;
  };

  // The guard drops a second tap while the first save is still running, so one answer cannot push
  // step two twice.
  const saveUserInfo = () =>
    busy.run("saveUserInfo", async () => {
      // Runs before the HUD is shown, so a blank age returns without a flicker or a request.
      if (!validate()) return;
      hud.show();
      try {
        const user = await UserApi.updateAge({ age: age.trim(), gender });
        // A refusal leaves the store and the typed values as they were. The return still passes
        // through `finally`, which takes the HUD away.
        if (user.errCode !== 0) return;
        await UserService.saveUserInfo(user, store);
        // Read after both awaits, because the page may have been left meanwhile. The store is
        // updated either way, but the push is skipped so that step two does not open over another
        // page.
        if (stillOpen.current) {
          void NavigatorUtils.NavigatorRouter(pageRoute(EDIT_USER_INFO_STEP_TWO_PAGE, { isNewUserFlow }));
        }
      } finally {
        // Reached on success, refusal and a thrown error alike; otherwise a failed request would
        // leave the HUD up.
        hud.dismiss();
      }
    });

  return (
    <div className="guide-page">
      <QELAppBar
        title={onboardingStepTitle(1, isNewUserFlow)}
        actions={[
          <button key="next" type="button" className="guide-page__action" onClick={saveUserInfo}>
            下一步
          </button>,
        ]}
      />
      <div className="guide-page__body">
        <QELStackWidget hud={hud}>
          <form
            className="guide-page__form"
            noValidate
            onSubmit={(e) => {
              // The form has no submit button, yet Enter in its single text field still submits
              // it. Without this call the browser would load the page anew and lose the input.
              e.preventDefault();
              saveUserInfo();
            }}
          >
            <h2 className="guide-page__label" id="guide-gender-label">
              请选择性别
            </h2>
            <div className="guide-gender" role="radiogroup" aria-labelledby="guide-gender-label">
              {GENDER_CHOICES.map((choice) => {
                // One flag drives the label's class, the radio's checked state and the picture, so
                // the three cannot disagree.
                const selected = choice.code === gender;
                return (
                  <label
                    key={choice.code}
                    className={
                      selected
                        ? "guide-gender__choice guide-gender__choice--selected"
                        : "guide-gender__choice"
                    }
                  >
                    <input
                      className="guide-page__hidden-input"
                      type="radio"
                      name="gender"
                      value={choice.code}
                      checked={selected}
                      onChange={() => setGender(choice.code)}
                    />
                    <img
                      src={assetUrl(
                        `static/images/ic_user_${choice.picture}_${selected ? "selected" : "unselected"}.png`,
                      )}
                      width={83}
                      height={83}
                      alt=""
                    />
                    <span className="guide-gender__label">{choice.label}</span>
                  </label>
                );
              })}
            </div>
            <label className="guide-page__label" htmlFor="guide-age">
              请问你的年龄是？
            </label>
            <input
              id="guide-age"
              className="guide-page__input"
              type="text"
              autoComplete="off"
              placeholder={AGE_HINT}
              aria-invalid={ageError !== null}
              aria-describedby={ageError !== null ? "guide-age-error" : undefined}
              value={age}
              onChange={(e) => {
                // Typing removes the error at once; the text is not judged again until the next
                // save.
                setAge(e.target.value);
                setAgeError(null);
              }}
            />
            {ageError !== null && (
              <p id="guide-age-error" className="guide-page__error" role="alert">
                {ageError}
              </p>
            )}
          </form>
        </QELStackWidget>
      </div>
    </div>
  );
}
