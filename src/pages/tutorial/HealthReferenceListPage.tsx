/*
 * Turns the references into rows once, when the page mounts, and draws them as a list: a string
 * row becomes a section heading, any other row a button that hands its link to
 * CommonUtils.launchOutURL. The order and the headings come from referenceRows; the component only
 * chooses how a row looks.
 */
import { useState } from "react";
import type { PageArgs } from "../../components/navigation/pageNames";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { ChevronRightIcon } from "../../widgets/common/QELIcons";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { referenceRows } from "./referenceRows";
import type { HEALTH_REFERENCE_LIST_PAGE } from "./tutorialPageNames";
import "./tutorial.css";

/** "推荐来源及参考文献": a set's or a course's sources and references; a tap opens one outside the client. */
export default function HealthReferenceListPage({ references }: PageArgs<typeof HEALTH_REFERENCE_LIST_PAGE>) {
  useQELStatefulState("_HealthReferenceListPageState");
  // The initialiser is not run again when the references prop changes, so the rows keep their
  // order and the index can serve as key. One source and two others give five rows: 推荐来源, the
  // source, 参考文献, the two others.
  const [rows] = useState(() => referenceRows(references));
  return (
    <div className="reference-page">
      <QELAppBar title="推荐来源及参考文献" />
      <ul className="reference-page__list">
        {rows.map((row, i) =>
          typeof row === "string" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are built once
            <li key={i} className="reference-page__section">
              {row}
            </li>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are built once
            <li key={i}>
              <button
                type="button"
                className="reference-page__row"
                onClick={() => void CommonUtils.launchOutURL(row.link)}
              >
                <span className="reference-page__name">{row.name ?? ""}</span>
                <ChevronRightIcon size={18} color="#B0B0B0" />
              </button>
            </li>
          ),
        )}
      </ul>
    </div>
  );
}
