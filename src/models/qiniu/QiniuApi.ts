/*
 * Asks the server for upload tokens, one endpoint for pictures and one for videos, each promising
 * a `QiniuToken`.
 */
import { apiGet } from "../../components/net/ApiCall";
import { QiniuToken } from "./QiniuToken";

/** The member's upload tokens. */
export class QiniuApi {
  static getPicToken(): Promise<QiniuToken> {
    return apiGet("/api/v1/qiniu/pic-uptoken", null, QiniuToken);
  }

  static getVideoToken(): Promise<QiniuToken> {
    return apiGet("/api/v1/qiniu/video-uptoken", null, QiniuToken);
  }
}
