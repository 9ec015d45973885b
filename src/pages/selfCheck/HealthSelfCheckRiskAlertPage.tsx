import { useRef, useState } from "react";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { PageArgs } from "../../components/navigation/pageNames";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { HealthSelfCheck } from "../../models/health/HealthSelfCheck";
import { HealthSelfCheckAPI } from "../../models/health/HealthSelfCheckAPI";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { type HEALTH_SELF_CHECK_RISK_ALERT_PAGE, HEALTH_SELF_CHECK_STEP_PAGE } from "./selfCheckPageNames";
import "./selfCheck.css";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";

const AGREE_LABEL = "同意并继续";

/** The paragraphs of the notice, one empty line between them. */
export const RISK_NOTICE_PARAGRAPHS = [
  "1. 本测试为一般性自我测试，测试结果仅供参考，不能保证结果完全正确，更不能将测试结果作为医学诊断或治疗。如您需要获得正确的诊断，应征询医生或其他有资格的医疗专业人士的专业意见。",
  "2. 请遵循无痛原则，如果测试中出现疼痛请停止相关测试，以免造成进一步损伤。",
  `如您同意以上条款，请点击"${AGREE_LABEL}"。`,
];

/**
 * The risk notice before a questionnaire. It shows at once and loads the questionnaire quietly
 * meanwhile; "同意并继续" goes on to the steps in its place, loading first (with the overlay) when the
 * quiet load has not answered or failed.
 */
export default function HealthSelfCheckRiskAlertPage({
  checkId,
}: PageArgs<typeof HEALTH_SELF_CHECK_RISK_ALERT_PAGE>) {
  const { setState } = useQELStatefulState("_HealthSelfCheckRiskAlertPageState");
  const [hud] = useState(() => HUDUtils.getHUD());
  const state = useRef({ checkId, checkDetail: null as HealthSelfCheck | null, leaving: false }).current;

  const loadCheckDetail = async (withOverlay: boolean) => {
    if (withOverlay) hud.show();
    const answer = await HealthSelfCheckAPI.getSelfCheckDetail(state.checkId);
    setState(() => {
      if (answer.errCode === 0) state.checkDetail = answer;
    });
    if (withOverlay) hud.dismiss();
  };

  useOpeningLoad(() => loadCheckDetail(false));

  const openStepPage = async () => {
    if (state.checkDetail === null) await loadCheckDetail(true);
    const checkDetail = state.checkDetail;
    // A second tap while the steps open must not put them in place of themselves.
    if (checkDetail === null || state.leaving) return;
    state.leaving = true;
    // In place of the notice, so that back from the steps returns to the list.
    void NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_SELF_CHECK_STEP_PAGE, { checkDetail }), {
      shouldReplace: true,
    });
  };

  return (
    <div className="self-check-page">
      <QELAppBar title="自我评估" />
      <div className="self-check-page__body">
        <QELStackWidget hud={hud}>
          <div className="self-check-risk">
            <div className="self-check-risk__notice">
              {RISK_NOTICE_PARAGRAPHS.map((paragraph) => (
                <p key={paragraph}>{paragraph}</p>
              ))}
            </div>
            <button type="button" className="self-check-pill" onClick={() => void openStepPage()}>
              {AGREE_LABEL}
            </button>
          </div>
        </QELStackWidget>
      </div>
    </div>
  );
}
