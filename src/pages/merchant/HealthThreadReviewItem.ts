/** One choice of a feedback question. */
export class HealthThreadReviewItemOption {
  constructor(
    /** 1 (worst) to 5 (best). */
    readonly value: number,
    readonly label: string,
  ) {}
}

/** The request keys of the five questions' answers. */
export type HealthThreadReviewKey =
  "assessmentScore" | "homeworkScore" | "trainingScore" | "professionScore" | "patienceScore";

/** One question of the feedback form and the member's answer to it. */
export class HealthThreadReviewItem {
  /** The chosen option's value; null until one is chosen. */
  selectedValue: number | null = null;

  constructor(
    readonly title: string,
    /** The JSON key of its answer. */
    readonly key: HealthThreadReviewKey,
    /** Shown in this order. */
    readonly options: readonly HealthThreadReviewItemOption[],
  ) {}

  get isAnswered(): boolean {
    return this.selectedValue !== null && this.selectedValue >= 1;
  }
}

/** Five choices, best first. */
function scale(...labels: [string, string, string, string, string]): HealthThreadReviewItemOption[] {
  return labels.map((label, i) => new HealthThreadReviewItemOption(5 - i, label));
}

const SATISFACTION = ["非常满意", "比较满意", "一般", "不太满意", "非常不满意"] as const;

/** The five questions of the form, in the order asked, none answered. */
export function healthThreadReviewItems(): HealthThreadReviewItem[] {
  return [
    new HealthThreadReviewItem(
      "1. 您对自己收到的评估报告是否满意？",
      "assessmentScore",
      scale(...SATISFACTION),
    ),
    new HealthThreadReviewItem(
      "2. 您对自己的康复师回复作业是否满意？",
      "homeworkScore",
      scale(...SATISFACTION),
    ),
    new HealthThreadReviewItem(
      "3. 您对两周的康复训练效果是否满意？",
      "trainingScore",
      scale(...SATISFACTION),
    ),
    new HealthThreadReviewItem(
      "4. 您觉得自己的康复师专业水平如何？",
      "professionScore",
      scale("非常专业", "比较专业", "一般", "不太专业", "非常不专业"),
    ),
    new HealthThreadReviewItem(
      "5. 您认为您的康复师是否耐心?",
      "patienceScore",
      scale("非常有耐心", "比较有耐心", "一般", "不太有耐心", "非常没耐心"),
    ),
  ];
}
