import { type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";

const commentEntityFields = table({
  content: t.text,
  createTime: t.text,
  timeStr: t.text,
  /** Id of the user this reply is addressed to. */
  atUser: t.text,
  feedId: t.text,
  id: t.text,
  level: t.int,
  /** The comment this one replies to. */
  parentId: t.text,
  replyCnt: t.int,
  userId: t.text,
  atUserInfo: t.model(() => UserEntity),
  userInfo: t.model(() => UserEntity),
  lastReplies: t.list(t.model(() => CommentEntity)),
});

/** One run of a styled text. */
export interface StyledRun {
  readonly text: string;
  /** #RRGGBB */
  readonly color: string;
  readonly fontSize: number;
}

export interface ContentSpanStyle {
  /** 14 when not given. */
  readonly fontSize?: number;
  /** Colour of the content, #888888 when not given. */
  readonly textColor?: string;
}

const AUTHOR_COLOR = "#01BC70";
const ADDRESSEE_COLOR = "#FE695D";

/** A comment on a feed, or a reply to a comment. */
export interface CommentEntity extends ModelShape<typeof commentEntityFields> {}
export class CommentEntity extends TableModel {
  static override readonly fields = commentEntityFields;

  /** Set by the comment detail screen on the comment it shows above its replies; never read or written. */
  isHeader = false;

  /**
   * The comment as three runs: the author's name and "：" (when `withName` and the author has a
   * nickname), "@" with the addressee's nickname and a blank (when it is addressed), then the content.
   * A run that does not apply is empty.
   */
  generateContentSpan(
    withName: boolean,
    { fontSize = 14, textColor = "#888888" }: ContentSpanStyle = {},
  ): [StyledRun, StyledRun, StyledRun] {
    const nickname = this.userInfo?.nickname ?? "";
    const author = withName && nickname !== "" ? `${nickname}：` : "";
    const addressee = this.atUserInfo !== null ? `@${this.atUserInfo.nickname ?? ""} ` : "";
    return [
      { text: author, color: AUTHOR_COLOR, fontSize },
      { text: addressee, color: ADDRESSEE_COLOR, fontSize },
      { text: this.content ?? "", color: textColor, fontSize },
    ];
  }
}

/** A page of comments or replies. */
export class CommentPageModel extends QELPageModel.of(CommentEntity) {}

registerPageRow(2, CommentEntity, CommentPageModel);
