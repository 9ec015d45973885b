/*
 * Models an album row with its nested course entries, and pairs it with its page class under
 * `PageDomain.fitnessAdmin` when the module loads.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { FitnessAlbumCourse } from "./FitnessAlbumCourse";

const fitnessAlbumFields = table({
  albumDesc: t.text,
  courseCnt: t.int,
  courseList: t.list(t.model(() => FitnessAlbumCourse)),
  coverKey: t.text,
  coverUrl: t.text,
  id: t.text,
  isDeleted: t.bool,
  isHot: t.bool,
  name: t.text,
  priority: t.int,
});

/** An album of courses. */
export interface FitnessAlbum extends ModelShape<typeof fitnessAlbumFields> {}
/**
 * Merges with the interface of the same name, which supplies the instance property types from the
 * table, so fields are added there and not here.
 */
export class FitnessAlbum extends TableModel {
  static override readonly fields = fitnessAlbumFields;
}

/** A page of `FitnessAlbum`. */
export class FitnessAlbumPageModel extends QELPageModel.of(FitnessAlbum) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessAlbum, FitnessAlbumPageModel);
