/*
 * Times building the rows of the homework review tab for a camp with many homework entries, the
 * measurement of each homework text's folding included, as the tab does when its detail arrives.
 */
import { FitnessCamp } from "../../src/models/fitnessAdmin/FitnessCamp";
import { buildHomeworkRows } from "../../src/pages/admin/common/homeworkReview";
import { fitnessCampHomework } from "../../src/pages/admin/fitnessCamp/fitnessCampHomework";
import { screenWidth } from "../../src/widgets/common/useScreenWidth";
import { homeworkTextFolds } from "../../src/widgets/homework/HomeworkFoldingText";

const SHORT = "臀桥和死虫式都做完了，麻烦教练看看动作。";
const LONG = Array.from(
  { length: 14 },
  (_, i) => `第${i + 1}组：呼气时收紧腹部，腰背贴紧垫子，保持均匀呼吸。`,
).join("");

const media = (n: number, i: number) =>
  Array.from({ length: n }, (_, k) => ({
    raw: `https://img.example/h${i}-${k}.jpg`,
    mediaInfo: { type: 1, qiniuKey: `h${i}-${k}`, width: 600, height: 900 },
  }));

/** A camp answer of `entries` homework, each with two videos of two replies and a third of the texts long. */
export function campWithHomework(entries: number): unknown {
  return {
    errCode: 0,
    id: "c-bench",
    homeworkList: Array.from({ length: entries }, (_, i) => ({
      id: `h${i}`,
      createTime: "2026-12-18 20:41:00",
      text: i % 3 === 0 ? LONG + i : SHORT + i,
      userInfo: { userId: "10001", nickname: "林小满" },
      voiceUrl: i % 4 === 0 ? `https://cdn.example/v${i}.mp3` : null,
      voiceDuration: 6,
      mediaList: media(3, i),
      videoList: [0, 1].map((v) => ({
        id: `h${i}-v${v}`,
        homeworkId: `h${i}`,
        title: "臀桥 3组x12次",
        score: v === 0 ? 1 : 0,
        coverKey: { raw: "https://img.example/cover.jpg" },
        videoKey: { raw: "https://v.example/hw.mp4", mediaInfo: { type: 2 } },
        cmtList: [0, 1].map((c) => ({
          id: `h${i}-v${v}-c${c}`,
          videoId: `h${i}-v${v}`,
          text: "腰背贴紧垫子，呼气时收紧腹部。",
          isReply: c === 1,
          userInfo: { nickname: c === 1 ? "王教练" : "林小满" },
          mediaList: [],
        })),
      })),
    })),
  };
}

/** Median and spread of `runs` builds: rows alone, fold measurement alone, and both. */
export function timeHomeworkRows(entries: number, runs: number) {
  const json = campWithHomework(entries);
  const width = screenWidth() - 65;
  const rowsMs: number[] = [];
  const foldMs: number[] = [];
  let rowCount = 0;
  let folded = 0;
  for (let run = 0; run < runs; run++) {
    const camp = FitnessCamp.fromJson(json);
    const start = performance.now();
    const rows = buildHomeworkRows(fitnessCampHomework, camp);
    const built = performance.now();
    folded = (camp.homeworkList ?? []).filter((h) => homeworkTextFolds(h.text ?? "", width)).length;
    const measured = performance.now();
    rowsMs.push(built - start);
    foldMs.push(measured - built);
    rowCount = rows.length;
  }
  return { rowCount, folded, rowsMs, foldMs };
}
