/*
 * Converts a tutorial album between JSON and an object, defines the page that lists albums, and
 * registers the pair under 7 when the module loads.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";

/**
 * Reading follows the fields, writing follows the `write` list: `isFav` is missing from it, and
 * `userName` moves behind `userInfo`.
 */
const tutorialAlbumFields = table(
  {
    id: t.text,
    name: t.text,
    desc: t.text,
    coverUrl: t.text,
    userId: t.text,
    favCnt: t.int,
    /** Checked, then dropped: the album is never written back with it. */
    isFav: t.bool.dropped(),
    count: t.int,
    userName: t.text.default(""),
    userInfo: t.model(() => UserEntity),
  },
  { write: ["id", "name", "desc", "coverUrl", "userId", "favCnt", "count", "userInfo", "userName"] },
);

/** A tutorial album. */
export interface TutorialAlbumEntity extends ModelShape<typeof tutorialAlbumFields> {}
export class TutorialAlbumEntity extends TableModel {
  static override readonly fields = tutorialAlbumFields;
}

/** A page of tutorial albums. */
export class TutorialAlbumPageModel extends QELPageModel.of(TutorialAlbumEntity) {}

registerPageRow(7, TutorialAlbumEntity, TutorialAlbumPageModel);
