/*
 * Models a planned message with its text, images, files and video. It shares the content fields of
 * `HealthThreadMsg` but has no `type`, author or date, as it belongs to a template and not to a
 * member.
 */
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthOnsiteFile } from "./HealthOnsiteFile";

const healthThreadTemplateMsgFields = table({
  daySeq: t.int,
  fileList: t.list(t.model(() => HealthOnsiteFile)),
  id: t.text,
  imageList: t.list(t.model(() => FeedMediaEntity)),
  templateId: t.text,
  text: t.text,
  videoKey: t.model(() => FeedMediaEntity),
  videoPersistentId: t.text,
  videoThumbKey: t.model(() => FeedMediaEntity),
});

/** One message planned for a day of a template. */
export interface HealthThreadTemplateMsg extends ModelShape<typeof healthThreadTemplateMsgFields> {}
export class HealthThreadTemplateMsg extends TableModel {
  static override readonly fields = healthThreadTemplateMsgFields;
}
