/*
 * Runs HealthApi against a mock server and checks both directions: the address each call asks for
 * and the model built from the answer. The handler records path and query in seen and answers with
 * whatever reply currently returns. Both are shared by the cases and reset before each one, so a
 * case must set its own reply before it makes the call.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FitnessCourse, FitnessCoursePageModel } from "../health/FitnessCourse";
import { HealthCourseQueryReq } from "../training/req/HealthCourseQueryReq";
import { HealthVideoReference } from "../tutorial/HealthVideoReference";
import { HealthApi } from "./HealthApi";

const seen: string[] = [];
/**
 * The handler looks this variable up at the time of a request, so assigning a new function in a
 * case is enough to change the answer.
 */
let reply: () => Response = () => HttpResponse.json({ errCode: 0 });

const server = setupServer(
  http.get("*/api/v1/*", ({ request }) => {
    const url = new URL(request.url);
    // The recorded text keeps its percent encoding, which lets the cases below check how keywords
    // and ids are escaped.
    seen.push(url.pathname + url.search);
    return reply();
  }),
);

// A request that matches no handler counts as an error, so a call outside /api/v1/ cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // The array is emptied in place because the handler pushes into this same constant.
  seen.length = 0;
  reply = () => HttpResponse.json({ errCode: 0 });
});

describe("HealthApi", () => {
  it.each([
    [{ codeId: "2" }, "/api/v1/health/common/course/list?pageNo=1&pageSize=20&orderBy=&codeId=2"],
    [
      { title: "肩颈 操" },
      "/api/v1/health/common/course/list?pageNo=1&pageSize=20&orderBy=&title=%E8%82%A9%E9%A2%88%20%E6%93%8D",
    ],
  ])("asks for the courses of %j without the unset key", async (props, target) => {
    await HealthApi.queryCourse(Object.assign(new HealthCourseQueryReq(), props));
    // The whole list is compared, which also proves that one call sends one request. The empty
    // orderBy is sent, while the key that was not set is missing, and the space in the title
    // becomes %20.
    expect(seen).toEqual([target]);
  });

  it("reads a course page through the tutorial page model, with its references", async () => {
    reply = () =>
      HttpResponse.json({
        errCode: 0,
        pageNo: "1",
        totalCnt: "1",
        list: [
          { id: "7001", name: "腰背放松", skipTime: 3, referenceList: [{ name: "原创", isSource: true }] },
        ],
      });
    const page = await HealthApi.queryCourse(new HealthCourseQueryReq());
    expect(page).toBeInstanceOf(FitnessCoursePageModel);
    const course = page.list?.[0] as FitnessCourse;
    expect(course).toBeInstanceOf(FitnessCourse);
    expect(course.referenceList?.[0]).toBeInstanceOf(HealthVideoReference);
    expect(course.skipTime).toBe(3);
  });

  it("fetches one course under its own path segment", async () => {
    reply = () => HttpResponse.json({ errCode: 0, id: "7/1", name: "臀桥" });
    expect(await HealthApi.getCourseDetail("7/1")).toMatchObject({ errCode: 0, name: "臀桥" });
    // The slash in the id is escaped to %2F; left as it is, "7/1" would add another path segment.
    expect(seen).toEqual(["/api/v1/fitness/course/detail/7%2F1"]);
  });

  it("answers the failure forms when no answer comes", async () => {
    reply = () => HttpResponse.json({ errCode: 500, errMsg: "x" }, { status: 500 });
    const course = await HealthApi.getCourseDetail("7001");
    expect(course).toBeInstanceOf(FitnessCourse);
    // The server's own errCode 500 and errMsg "x" do not reach the caller: a failed status gives
    // the failure form of the model asked for. For the page that form has an empty list, not null.
    expect(course).toMatchObject({ errCode: -1, errMsg: "网络请求失败", skipTime: 0, name: null });
    const page = await HealthApi.queryCourse(new HealthCourseQueryReq());
    expect(page).toBeInstanceOf(FitnessCoursePageModel);
    expect(page).toMatchObject({ errCode: -1, list: [] });
  });
});
