import { type ModelShape, TableModel, t, table } from "../kit";

/** The fields of an upload token, shared by the member's and the staff's token models. */
export const qiniuTokenFields = table({
  /** The bucket the token writes into; copied into the media descriptors. */
  bucket: t.text,
  /** The upload token handed to the upload bridge. Kept in memory for one upload run only. */
  token: t.text,
  /** An object's address is `urlPrefix` + "/" + its key. */
  urlPrefix: t.text,
});

/** The credentials of one upload kind. */
export interface QiniuToken extends ModelShape<typeof qiniuTokenFields> {}
export class QiniuToken extends TableModel {
  static override readonly fields = qiniuTokenFields;
}
