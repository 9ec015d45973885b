import { Fragment } from "react";
import { MOVEMENT_STAGE_LABELS } from "../../../common/utils/stageLabels";
import "./merchantWidgets.css";

const GREY = "#B0B0B0";
const WHITE = "#FFFFFF";
const APP_GREEN = "#01BC70";
/** The colour of each stage's node, by stage 1 to 3. */
const STAGE_COLOURS: readonly string[] = ["", "#ED4B69", "#FAAE2A", "#00DA00"];

/** How node `k` (1 to 3) is drawn for the current stage `s`. */
export function stageNodeColours(k: number, s: number): { disc: string; ring: string; fill: string } {
  const colour = STAGE_COLOURS[k] ?? GREY;
  const ahead = s < k;
  return {
    disc: ahead ? GREY : colour,
    // The first stage's ring is always in its colour.
    ring: ahead && k > 1 ? GREY : colour,
    fill: s === k ? WHITE : ahead && k > 1 ? GREY : colour,
  };
}

/** The connector from node `k` to node `k + 1` is green once stage `k + 1` is reached. */
export function stageConnectorColour(k: number, s: number): string {
  return s >= k + 1 ? APP_GREEN : GREY;
}

interface Props {
  /** The programme's current stage: 1, 2 or 3 in use. */
  readonly curStage: number;
  /** A tap on any of the three nodes. */
  readonly onTap: () => void;
}

/** The member's current stage as three linked nodes "小学", "中学" and "大学". */
export function HealthUserCurrentStageWidget({ curStage, onTap }: Props) {
  return (
    <div className="health-stage-row">
      {[1, 2, 3].map((k) => {
        const node = stageNodeColours(k, curStage);
        const label = MOVEMENT_STAGE_LABELS[k];
        return (
          <Fragment key={k}>
            {k > 1 && (
              <span
                className="health-stage-row__connector"
                data-testid={`stage-connector-${k - 1}`}
                style={{ background: stageConnectorColour(k - 1, curStage) }}
              />
            )}
            <button
              type="button"
              className="health-stage-node"
              aria-label={label}
              data-testid={`stage-node-${k}`}
              style={{ borderColor: node.ring, background: node.fill }}
              onClick={onTap}
            >
              <span className="health-stage-node__disc" style={{ background: node.disc }}>
                {label}
              </span>
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
