import {
  MirlListFilterModel,
  MirlListFilterModelOption,
  type MirlListFilterSettings,
} from "./MirlListFilterModel";

const NEW_MSG_CHOICES: [string, number][] = [
  ["无新消息", 0],
  ["有新消息", 1],
];

/** The filters of the programme console, built anew each time its sheet opens. */
export function healthThreadFilterItems(): MirlListFilterModel[] {
  return [
    MirlListFilterModel.input("课程ID：", "id"),
    MirlListFilterModel.input("用户ID：", "userId"),
    MirlListFilterModel.select("新消息：", "hasNewMsg", NEW_MSG_CHOICES),
    MirlListFilterModel.select("状态：", "status", [
      ["有待回复作业", "IN_REVIEW"],
      ["进行中", "IN_PROGRESS"],
      ["已结束", "FINISHED"],
      ["已暂停", "PAUSED"],
    ]),
    MirlListFilterModel.select("类型：", "productType", [
      ["线上课程", "ONLINE_TRAINING"],
      ["训练营", "ONLINE_TRAINING_CAMP"],
    ]),
    MirlListFilterModel.select("用户须知：", "userHasReadIntro", [
      ["已阅读", true],
      ["未阅读", false],
    ]),
  ];
}

/** The programme console starts with the training camps chosen. */
export function healthThreadInitialFilters(): MirlListFilterSettings {
  return new Map([["productType", new MirlListFilterModelOption("训练营", "ONLINE_TRAINING_CAMP")]]);
}

/**
 * The filters of the camp console. The camp's state travels under "startDate" and its training
 * progress under "totalCourseCnt": the camp list query has no other fields for them.
 */
export function fitnessCampFilterItems(): MirlListFilterModel[] {
  return [
    MirlListFilterModel.input("训练营ID：", "id"),
    MirlListFilterModel.input("用户ID：", "userId"),
    MirlListFilterModel.select("新消息：", "hasNewMsg", NEW_MSG_CHOICES),
    MirlListFilterModel.select("状态：", "startDate", [
      ["未开始", "PENDING"],
      ["进行中", "ONGOING"],
      ["已结束", "FINISHED"],
    ]),
    MirlListFilterModel.select("训练进度：", "totalCourseCnt", [
      ["未安排", 1],
      ["训练中", 2],
      ["已完成", 3],
    ]),
  ];
}
