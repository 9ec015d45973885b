import { QELXFile } from "../../../common/QELXFile";
import { QELFileTypeUtils } from "../../../components/utils/QELFileTypeUtils";
import { StringUtils } from "../../../components/utils/StringUtils";
import type { QELMediaEntity } from "../../../models/common/QELMediaEntity";
import type { FeedMediaEntity } from "../../../models/feed/FeedMediaEntity";
import {
  runQiniuUpload,
  staffUploadTokens,
  type UploadCredential,
  type UploadFile,
  type UploadKind,
} from "../../../services/QiniuUploadRun";
import type { QELProgressHUDState } from "../../../widgets/common/QELProgressHUD";
import type { MirlVoiceViewModel } from "../../../widgets/voice/MirlVoiceViewModel";
import type { ReviewCmt, ReviewDetail } from "./homeworkReview";

/** The toasts of a submission. */
export const TOKENS_FAILED_TEXT = "获取上传凭证失败，请稍后重试。";
export const SUBMIT_FAILED_TEXT = "提交失败";
/** The text field's message for a reply with nothing in it. */
export const EMPTY_CONTENT_TEXT = "回复内容不能为空";

/** An item of the editor's grid: a picked file, or a picture or video the reply already has. */
export type EditorMediaItem = QELXFile | FeedMediaEntity;

/** What the operations of both consoles send besides their target. */
export interface HomeworkPostBody {
  readonly mediaList: QELMediaEntity[];
  /** Trimmed. */
  readonly text: string;
  readonly voiceDuration: number | null;
  readonly voiceKey: string | null;
}

/** What sets the camp editor apart from the programme editor. */
export interface AdminHomeworkEditorKind<D extends ReviewDetail> {
  /** The name the editor's views are reported under. */
  readonly stateName: string;
  /** The label of the sheet row that removes a grid item. */
  readonly removeMediaLabel: string;
  /** The object key of a new voice note (null: the store chooses one). */
  voiceUploadKey(recordingPath: string): string | null;
  /** A message to the whole camp or programme. */
  submitHomework(targetId: string | null, body: HomeworkPostBody): Promise<D>;
  /** A new reply to a video. */
  submitHomeworkReview(videoId: string | null, body: HomeworkPostBody): Promise<D>;
  /** A change of the reply `commentId`. */
  updateHomeworkReview(commentId: string | null, body: HomeworkPostBody): Promise<D>;
  /** The editor's own failure answer. */
  failure(): D;
  /** Tells the review tab about the detail the server answered. */
  fireUpdate(answer: D): void;
}

/** Where a reply goes, as the review tab opened the editor. */
export interface PostHomeworkCmtTarget {
  /** The camp or programme a message goes to. */
  readonly targetId?: string | null | undefined;
  /** The video a reply answers. */
  readonly videoId?: string | null | undefined;
  /** The reply being changed. */
  readonly comment?: ReviewCmt | null | undefined;
}

/** "发送消息" for a message, "编辑回复" for a change of a reply with a real id, else "添加回复". */
export function postHomeworkCmtTitle({ targetId, comment }: PostHomeworkCmtTarget): string {
  if (StringUtils.isNotBlank(targetId)) return "发送消息";
  const id = comment?.id ?? "";
  if (comment != null && /^\s*[+-]?\d+\s*$/.test(id) && Number.parseInt(id, 10) > 0) return "编辑回复";
  return "添加回复";
}

export type PostHomeworkCmtOperation = "updateReview" | "submitReview" | "submitHomework";

/** A given reply is changed; else a video is replied to; else a message is sent. */
export function postHomeworkCmtOperation({
  videoId,
  comment,
}: PostHomeworkCmtTarget): PostHomeworkCmtOperation {
  if (comment != null) return "updateReview";
  if (StringUtils.isNotBlank(videoId)) return "submitReview";
  return "submitHomework";
}

/** The editor's content at a submission. */
export interface PostHomeworkCmtContent {
  /** As typed: blanks count. */
  readonly text: string;
  readonly mediaList: readonly EditorMediaItem[];
  readonly voiceNote: MirlVoiceViewModel | null;
}

/** Nothing typed (not even blanks), no media and no voice note. */
export function isEmptyContent({ text, mediaList, voiceNote }: PostHomeworkCmtContent): boolean {
  return text.length === 0 && mediaList.length === 0 && voiceNote === null;
}

/** A voice note recorded in this editor and not uploaded yet. */
export function isNewRecording(note: MirlVoiceViewModel | null): note is MirlVoiceViewModel {
  return note !== null && StringUtils.isNotBlank(note.path) && StringUtils.isBlank(note.url);
}

/** A fresh UUID (version 4) with the recording's own extension (".amr" when it has none). */
export function uuidVoiceKey(recordingPath: string): string {
  const name = recordingPath.slice(recordingPath.lastIndexOf("/") + 1);
  const ext = QELFileTypeUtils.safeExtension(QELFileTypeUtils.getExtension(name)) || "amr";
  return `${crypto.randomUUID()}.${ext}`;
}

export type SubmitFailure = "empty" | "tokens" | "upload" | "refused";

export type SubmitOutcome<D> =
  | { readonly ok: true; readonly answer: D }
  | { readonly ok: false; readonly failure: SubmitFailure; readonly answer: D };

type Progress = Pick<QELProgressHUDState, "show">;

const UPLOAD_TEXT = "上传图片/视频";
const SUBMIT_TEXT = "提交作业...";

/**
 * One submission of the editor: the new files and the new voice note go to the object store with the
 * staff's credentials (asked whenever the grid holds anything or a note is new), then one request.
 * Nothing is sent when the content is empty, the credentials are refused, or any file or the note is
 * not stored; the caller keeps the content for another try. The overlay shows the steps.
 */
export async function submitPostHomeworkCmt<D extends ReviewDetail>(
  kind: AdminHomeworkEditorKind<D>,
  target: PostHomeworkCmtTarget,
  content: PostHomeworkCmtContent,
  hud: Progress,
): Promise<SubmitOutcome<D>> {
  const fail = (failure: SubmitFailure): SubmitOutcome<D> => ({ ok: false, failure, answer: kind.failure() });
  hud.show({ progress: 0 });
  if (isEmptyContent(content)) return fail("empty");
  hud.show({ text: UPLOAD_TEXT, progress: 0 });

  const { mediaList, voiceNote } = content;
  const newVoice = isNewRecording(voiceNote) ? voiceNote : null;
  let tokens: ReadonlyMap<UploadKind, UploadCredential | null> | null = null;
  if (mediaList.length > 0 || newVoice !== null) {
    const answer = await staffUploadTokens(new Set());
    if (answer === "failed") return fail("tokens");
    tokens = answer;
  }

  // Pictures and videos go without a key (the store names them); the note under the editor's key.
  const files: UploadFile[] = mediaList.flatMap((item): UploadFile[] =>
    item instanceof QELXFile
      ? [{ path: item.file.path, kind: item.isVideo ? "video" : "picture", key: null }]
      : [],
  );
  if (newVoice !== null)
    files.push({ path: newVoice.path, kind: "voice", key: kind.voiceUploadKey(newVoice.path) });
  const held = tokens;
  const upload =
    files.length === 0 || held === null
      ? { ok: true as const, files: [] }
      : await runQiniuUpload(files, {
          tokens: async () => held,
          failureText: SUBMIT_FAILED_TEXT,
          missingToken: "stop",
          fileFailure: "stop",
          onProgress: (fraction) => hud.show({ text: UPLOAD_TEXT, progress: fraction }),
        });
  if (!upload.ok) return fail("upload");

  const media: QELMediaEntity[] = [];
  let next = 0;
  for (const item of mediaList) {
    if (item instanceof QELXFile) {
      const stored = upload.files[next++]?.media ?? null;
      if (stored === null) return fail("upload");
      media.push(stored);
    } else if (item.mediaInfo !== null) {
      media.push(item.mediaInfo);
    } else {
      console.warn("a kept item without its stored object is left out of the reply");
    }
  }

  let voiceDuration: number | null = 0;
  let voiceKey: string | null = "";
  if (newVoice !== null) {
    const stored = upload.files[next];
    if (stored === undefined || !stored.isOK) return fail("upload");
    voiceDuration = stored.duration ?? newVoice.duration;
    voiceKey = stored.storedKey;
  } else if (voiceNote !== null && StringUtils.isNotBlank(voiceNote.url)) {
    voiceDuration = voiceNote.duration;
    voiceKey = null;
  }

  hud.show({ text: SUBMIT_TEXT, progress: 0.95 });
  const body: HomeworkPostBody = { mediaList: media, text: content.text.trim(), voiceDuration, voiceKey };
  let answer: D;
  switch (postHomeworkCmtOperation(target)) {
    case "updateReview":
      answer = await kind.updateHomeworkReview(target.comment?.id ?? null, body);
      break;
    case "submitReview":
      answer = await kind.submitHomeworkReview(target.videoId ?? null, body);
      break;
    default:
      answer = await kind.submitHomework(target.targetId ?? null, body);
  }
  hud.show({ text: SUBMIT_TEXT, progress: 1 });
  return answer.errCode === 0 ? { ok: true, answer } : { ok: false, failure: "refused", answer };
}
