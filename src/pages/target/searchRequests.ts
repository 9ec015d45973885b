import { isPathSegmentText } from "../../components/net/query";
import { HealthApi } from "../../models/feed/HealthApi";
import { QELPageModel } from "../../models/QELPageModel";
import { QELPageReq } from "../../models/QELPageReq";
import { HealthCourseQueryReq } from "../../models/training/req/HealthCourseQueryReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import { UserApi } from "../../models/user/UserApi";
import { SearchResultType } from "./SearchResultType";

/** Search results come 20 a page. */
const SEARCH_PAGE_SIZE = 20;

/**
 * Page `pageNo` of what `type` finds for `keyword`, sent as typed (spaces included). An empty keyword
 * sends nothing and answers an empty page, as does a user search for a keyword that cannot be sent.
 */
export function searchPage(type: SearchResultType, keyword: string, pageNo: number): Promise<QELPageModel> {
  if (keyword === "") return Promise.resolve(QELPageModel.empty());
  const req = QELPageReq.create(pageNo, SEARCH_PAGE_SIZE, "");
  if (type === SearchResultType.USER) {
    // The user search takes the keyword as a path segment, which "." and ".." cannot be: they find nobody.
    if (!isPathSegmentText(keyword)) return Promise.resolve(QELPageModel.empty());
    return UserApi.search(keyword, req);
  }
  if (type === SearchResultType.MOVEMENT) return TrainingApi.search(keyword, req);
  return HealthApi.queryCourse(Object.assign(new HealthCourseQueryReq(), req.toJson(), { title: keyword }));
}
