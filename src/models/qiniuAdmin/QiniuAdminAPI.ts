/*
 * Fetches the staff's upload credentials with one GET that sends no query and reads the answer as
 * `QiniuUpTokensAdmin`.
 */
import { apiGet } from "../../components/net/ApiCall";
import { QiniuUpTokensAdmin } from "./QiniuUpTokensAdmin";

/** The staff's upload credentials. */
export class QiniuAdminAPI {
  static getUpTokens(): Promise<QiniuUpTokensAdmin> {
    return apiGet("/admin/v1/qiniu2/uptoken", null, QiniuUpTokensAdmin);
  }
}
