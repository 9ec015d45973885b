import { StringUtils } from "../../../../components/utils/StringUtils";
import type { FitnessCamp } from "../../../../models/fitnessAdmin/FitnessCamp";
import {
  AdminConsoleItemWidget,
  ConsoleColors,
  type ConsoleRowLine,
  consoleNewsLine,
} from "../../common/AdminConsoleItemWidget";
import type { ConsoleRowActions } from "../../common/AdminConsoleKind";

/** The lines of a camp row: number and member, subtitle, progress once started, and the news. */
export function fitnessCampRowLines(camp: FitnessCamp): ConsoleRowLine[] {
  const lines: ConsoleRowLine[] = [
    { text: `${camp.id ?? ""} | ${camp.userInfo?.nickname ?? ""}`, kind: "title" },
    { text: camp.subtitle ?? "" },
  ];
  if (StringUtils.isNotBlank(camp.startDate)) {
    const done = camp.finishedCourseCnt === camp.totalCourseCnt && camp.totalCourseCnt >= 1;
    lines.push({
      text: `训练进度: ${camp.finishedCourseCnt} / ${camp.totalCourseCnt}`,
      color: done ? ConsoleColors.red : ConsoleColors.dark,
    });
  }
  const news = consoleNewsLine(camp.pendingVideoCnt, camp.newCmtCnt);
  if (StringUtils.isNotBlank(news)) lines.push({ text: news, kind: "news" });
  return lines;
}

/** The server's status text: grey before the camp started and once it ended, else blue. */
export function fitnessCampRowStatus(camp: FitnessCamp): { text: string; color: string } {
  const grey = StringUtils.isBlank(camp.startDate) || camp.statusStr === "已结束";
  return { text: camp.statusStr ?? "", color: grey ? ConsoleColors.grey : ConsoleColors.blue };
}

/** A camp of the camp console. */
export function FitnessCampItemWidget({
  camp,
  onOpen,
  onSubscribe,
}: { camp: FitnessCamp } & ConsoleRowActions) {
  return (
    <AdminConsoleItemWidget
      label={`训练营 ${camp.id ?? ""}`}
      user={camp.userInfo}
      lines={fitnessCampRowLines(camp)}
      status={fitnessCampRowStatus(camp)}
      subscribed={camp.subscribed}
      onOpen={onOpen}
      onSubscribe={onSubscribe}
    />
  );
}
