/*
 * Models a banner with a table separate from the `FrontBanner` under `health`, which also has
 * `title`, `subtitle` and `badge`. The two classes share a name, so check the import path.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const frontBannerFields = table({
  actionType: t.text,
  endTime: t.text,
  id: t.text,
  imgHeight: t.int,
  imgKey: t.text,
  imgUrl: t.text,
  imgWidth: t.int,
  position: t.int,
  startTime: t.text,
  targetId: t.text,
  targetTitle: t.text,
  targetType: t.text,
  targetUrl: t.text,
});

/** A banner of a course detail. */
export interface FrontBanner extends ModelShape<typeof frontBannerFields> {}
export class FrontBanner extends TableModel {
  static override readonly fields = frontBannerFields;
}
