/*
 * Renders the staff editor for a reply or message and carries its content from the first state to
 * one submit. Text, media and voice note live in React state, and `latest` mirrors them on each
 * render so that the leave prompt, the picker and the submit read current values. Media comes in
 * through the picker and goes out through a bottom sheet; a voice note is recorded, played as a
 * one-row list and deleted along with its recording. A submit ends either with the page closed and
 * `kind.fireUpdate` called, or with the page still open and a toast. The preset media stays apart:
 * it can be opened, but the submit doesn't receive it.
 */
import { useMemo, useRef, useState } from "react";
import { assetUrl } from "../../../common/utils/assetUrl";
import { NuvAudioRecorder } from "../../../components/audio/NuvAudioRecorder";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { useRoute, useWillPop } from "../../../components/navigation/RouteContext";
import { CommonUtils } from "../../../components/utils/CommonUtils";
import { HUDUtils } from "../../../components/utils/HUDUtils";
import { QELAlertAction } from "../../../components/utils/QELAlertAction";
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import { StringUtils } from "../../../components/utils/StringUtils";
import type { FeedMediaEntity } from "../../../models/feed/FeedMediaEntity";
import { fileSystem } from "../../../platform/FileSystem";
import { QELAppBar } from "../../../widgets/common/QELAppBar";
import { QELBottomSheetModel, showQELBottomSheet } from "../../../widgets/common/QELBottomSheet";
import { PlayCircleOutlineIcon } from "../../../widgets/common/QELIcons";
import { QELProgressHUD, type QELProgressHUDState } from "../../../widgets/common/QELProgressHUD";
import { useQELStatefulState } from "../../../widgets/common/QELStatefulState";
import { hideKeyboard, useBlurOnFreeTap } from "../../../widgets/common/useBlurOnFreeTap";
import { useBusyGuard } from "../../../widgets/common/useBusyGuard";
import { useTapAndLongPress } from "../../../widgets/common/useLongPress";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import { homeworkMediaTap, isGridVideo } from "../../../widgets/homework/homeworkMedia";
import { useHomeworkVoicePlayback } from "../../../widgets/voice/HomeworkVoicePlayback";
import { MirlHomeworkVoiceWidget, VoiceBubbleKey } from "../../../widgets/voice/MirlHomeworkVoiceWidget";
import { MirlVoiceViewModel } from "../../../widgets/voice/MirlVoiceViewModel";
import { recordVoiceNote } from "../../../widgets/voice/recordVoiceNote";
import {
  appendToGrid,
  HomeworkMediaGrid,
  pickIntoGrid,
  showGridSourceSheet,
} from "../../merchant/widgets/HomeworkMediaGrid";
import type { ReviewCmt, ReviewDetail } from "./homeworkReview";
import { MirlUserUploadedMedia } from "./MirlUserUploadedMedia";
import {
  type AdminHomeworkEditorKind,
  type EditorMediaItem,
  EMPTY_CONTENT_TEXT,
  isEmptyContent,
  type PostHomeworkCmtTarget,
  postHomeworkCmtTitle,
  SUBMIT_FAILED_TEXT,
  submitPostHomeworkCmt,
  TOKENS_FAILED_TEXT,
} from "./postHomeworkCmt";
import "./postHomeworkCmt.css";

/**
 * Marks the choices that lose content: leaving the editor, removing a media item, deleting the
 * note.
 */
const DESTRUCTIVE_COLOR = "#F2484B";
const GREEN = "#01BC70";
/** Hero tags of the media the reply answers. */
const PRESET_HERO_PREFIX = "PostHomeworkCmtPreset_";

/**
 * `D` ties the kind to its console's detail type, so the answer of a submit fits what
 * `kind.fireUpdate` takes.
 */
export interface AdminPostHomeworkCmtPageProps<D extends ReviewDetail> {
  /**
   * Supplies what differs between consoles: the state name, the label for removing media, the
   * submit's specifics and the update fired afterwards.
   */
  readonly kind: AdminHomeworkEditorKind<D>;
  /** The camp or programme a message goes to. */
  readonly targetId?: string | undefined;
  /** The video a reply answers. */
  readonly videoId?: string | undefined;
  /** The reply to change. */
  readonly comment?: ReviewCmt | undefined;
  /** Media of the homework answered, shown above the text; never sent. */
  readonly presetMediaList?: readonly FeedMediaEntity[] | undefined;
}

/** The editor's voice note with the key of its bubble. */
interface EditorVoice {
  readonly note: MirlVoiceViewModel;
  /**
   * Stays with its note for life, so the playback list, the bubble and the delete sheet all refer
   * to the same bubble.
   */
  readonly bubbleKey: VoiceBubbleKey;
}

/**
 * Each call makes a new key, so a note that replaces another never shares the earlier note's
 * bubble handle.
 */
const editorVoice = (note: MirlVoiceViewModel): EditorVoice => ({ note, bubbleKey: new VoiceBubbleKey() });

/** The note of a reply being changed, when it has one. */
function keptVoice(comment: ReviewCmt | undefined): EditorVoice | null {
  // A blank address counts as no note, and the editor then starts with the record row. The cast
  // below relies on this check.
  if (comment === undefined || StringUtils.isBlank(comment.voiceUrl)) return null;
  return editorVoice(MirlVoiceViewModel.uploaded(comment.voiceUrl as string, comment.voiceDuration));
}

/** Where the note plays from: its recording, else its address. */
const voiceAddress = (note: MirlVoiceViewModel): string =>
  StringUtils.isNotBlank(note.path) ? note.path : (note.url ?? "");

/** A kept picture or video of the reply: its picture over a light grey box until it loads. */
function KeptMediaPreview({ media }: { media: FeedMediaEntity }) {
  // Turns true only in the image's `onLoad`. Until then the image is mounted but transparent,
  // because it has to be in the page to load; if loading fails, the grey box stays.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && <span className="post-hw-cmt__kept-placeholder" />}
      <img
        className="post-hw-cmt__kept"
        src={QELImgUtils.imgS256(isGridVideo(media) ? media.coverUrl : media.raw)}
        alt=""
        style={loaded ? undefined : { opacity: 0 }}
        onLoad={() => setLoaded(true)}
      />
    </>
  );
}

/** The voice row without a note: a long press records one. */
function RecordRow({ onRecord }: { onRecord: () => void }) {
  // The tap handler is `undefined`, so only the long press has an effect here.
  const press = useTapAndLongPress(undefined, onRecord);
  return (
    <button type="button" className="post-hw-cmt__record" {...press}>
      <img src={assetUrl("static/images/msg_recv_audio.png")} alt="" width={24} height={24} />
      长按开始录音
    </button>
  );
}

/** The note's bubble: a tap plays or stops it, a long press offers to delete it. */
function VoiceNoteRow({
  note,
  bubbleKey,
  maxWidth,
  onTap,
  onLongPress,
}: {
  note: MirlVoiceViewModel;
  bubbleKey: VoiceBubbleKey;
  /**
   * The page passes the screen width less 42: on a screen 375 wide the bubble may take up to 333.
   */
  maxWidth: number;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // The handlers sit on the button around the bubble; the bubble widget itself is given none.
  const press = useTapAndLongPress(onTap, onLongPress);
  return (
    <div className="post-hw-cmt__voice">
      <button
        type="button"
        className="post-hw-cmt__voice-press"
        aria-label={`语音 ${note.duration}秒`}
        {...press}
      >
        <MirlHomeworkVoiceWidget
          duration={note.duration}
          hasRead={false}
          maxWidth={maxWidth}
          playing={note.isPlaying}
          bubbleKey={bubbleKey}
        />
      </button>
    </div>
  );
}

/**
 * The staff's reply and message editor: a text, up to nine pictures or videos and one voice note.
 * "发布" uploads what is new and posts once; after a success the page closes and the review tab is
 * told. Whatever fails, the content stays for another try.
 */
export function AdminPostHomeworkCmtPage<D extends ReviewDetail>({
  kind,
  targetId,
  videoId,
  comment,
  presetMediaList,
}: AdminPostHomeworkCmtPageProps<D>) {
  const { setState } = useQELStatefulState(kind.stateName);
  const route = useRoute();
  const screenWidth = useScreenWidth();
  const guard = useBusyGuard();
  // Null until the progress overlay at the bottom of the page has mounted.
  const hud = useRef<QELProgressHUDState>(null);
  // The initialisers run on the first render only, so a later change of `comment` doesn't
  // overwrite what has been typed, picked or recorded since.
  const [text, setText] = useState(() => comment?.text ?? "");
  // Holds the reply's kept media and newly picked files in one list; the grid asks `otherCell` how
  // to draw the kept ones.
  const [mediaList, setMediaList] = useState<readonly EditorMediaItem[]>(() => comment?.mediaList ?? []);
  const [voice, setVoice] = useState<EditorVoice | null>(() => keptVoice(comment));
  const voiceNote = voice?.note ?? null;
  const [fieldError, setFieldError] = useState<string | null>(null);
  // Fixed at the first render. The strip below uses array indexes as keys and for opening an item,
  // which holds only while this list doesn't change.
  const [uploadedMedia] = useState(() => (presetMediaList ?? []).map((m) => new MirlUserUploadedMedia(m)));
  // The object is replaced on each render, not altered. Callbacks that outlive a render read
  // current content from it, while an object already handed to a running submit keeps the content
  // of that moment.
  const latest = useRef({ text, mediaList, voiceNote });
  latest.current = { text, mediaList, voiceNote };

  const target: PostHomeworkCmtTarget = { targetId, videoId, comment };
  // Memoised so that typing or picking media doesn't give the playback hook a new list; it changes
  // only with `voice`, and is empty without a note.
  const voiceRows = useMemo(
    () => (voice === null ? [] : [{ voiceUrl: voiceAddress(voice.note), bubbleKey: voice.bubbleKey }]),
    [voice],
  );
  // The one note plays as a list of one row: a second tap stops it, its end stops the bubble.
  const playback = useHomeworkVoicePlayback(voiceRows);

  // The check looks at the content alone, not at whether it differs from `comment`. Opening a
  // reply that has content and leaving it unchanged therefore still asks.
  useWillPop(async () => {
    if (isEmptyContent(latest.current)) return true;
    const leave = await CommonUtils.showAlertDialog("放弃编辑", "是否要放弃已经编辑的作业回复？", [
      new QELAlertAction("放弃", (close) => close(true), { color: DESTRUCTIVE_COLOR }),
      new QELAlertAction("继续编辑", (close) => close(false), { color: GREEN }),
    ]);
    // Closed without a choice: the page stays, so nothing typed is lost.
    return leave === true;
  });

  const body = useRef<HTMLDivElement>(null);
  useBlurOnFreeTap(body);

  // The guarded task spans everything from reading the content to dismissing the overlay. Edits
  // made while it runs aren't part of this submit, since it works on the snapshot taken from
  // `latest`.
  const submitComment = () =>
    guard.run("submit", async () => {
      // Without a mounted overlay a pair of empty functions stands in, so the submit can call
      // `show` and `dismiss` unconditionally.
      const overlay = hud.current ?? { show: () => undefined, dismiss: () => undefined };
      const outcome = await submitPostHomeworkCmt(kind, target, latest.current, overlay);
      if (!outcome.ok) {
        overlay.dismiss();
        // Empty content is the one failure also shown under the text field; its toast is the
        // general one.
        if (outcome.failure === "empty") setState(() => setFieldError(EMPTY_CONTENT_TEXT));
        // One toast shows at a time: refused credentials say so instead of the general failure.
        HUDUtils.showToast(outcome.failure === "tokens" ? TOKENS_FAILED_TEXT : SUBMIT_FAILED_TEXT);
        return;
      }
      // The page closes first, then the update is fired, and the overlay goes last so that the
      // form isn't uncovered before the close is requested. Without a route the update is still
      // fired.
      route?.close();
      kind.fireUpdate(outcome.answer);
      overlay.dismiss();
    });

  // The count is read when the pick starts, but the files are appended by a functional update to
  // the list as it stands when they arrive, so a removal in between isn't undone. The last
  // callback copies the list unchanged: React skips an update that sets the same array, and the
  // copy makes the grid render again.
  const pickMedia = (isVideo: boolean) =>
    void pickIntoGrid(
      isVideo,
      latest.current.mediaList.length,
      (files) => setState(() => setMediaList((list) => appendToGrid<EditorMediaItem>(list, files))),
      () => setState(() => setMediaList((list) => [...list])),
    );

  // Filters by identity rather than index, so the right item goes even if the list has shifted
  // while the sheet was open.
  const tapToRemoveMedia = (item: EditorMediaItem) =>
    void showQELBottomSheet("", [
      new QELBottomSheetModel(
        kind.removeMediaLabel,
        () => setState(() => setMediaList((list) => list.filter((m) => m !== item))),
        { color: DESTRUCTIVE_COLOR, fontSize: 16, lineHeight: 1.6 },
      ),
    ]);

  const showAudioRecordingWidget = async () => {
    hideKeyboard();
    const note = await recordVoiceNote();
    // A null result leaves the voice state untouched. A recorded note gets a new bubble key
    // together with its new state object.
    if (note !== null) setState(() => setVoice(editorVoice(note)));
  };

  // The sheet keeps the voice it was opened for, and the steps below act on that one rather than
  // on the current state.
  const showRemoveAudioWidget = (removed: EditorVoice) =>
    void showQELBottomSheet("删除语音", [
      new QELBottomSheetModel(
        "删除",
        () => {
          // A playing note is silenced before its file goes: first the bubble's animation, then
          // the player. A failed stop is swallowed so that the deletion carries on.
          if (removed.bubbleKey.currentState?.isPlaying()) {
            removed.bubbleKey.currentState.stopPlayingAnimation();
            void NuvAudioRecorder.stopPlayer().catch(() => false);
          }
          const path = removed.note.path;
          // Only a note with a local path has a file to remove. The removal isn't awaited and its
          // failure is ignored, so the note leaves the editor either way.
          if (StringUtils.isNotBlank(path))
            void fileSystem()
              .remove(path)
              .catch(() => false);
          // Clears the state only if it still holds the deleted voice; a different note set
          // meanwhile survives.
          setState(() => setVoice((current) => (current === removed ? null : current)));
        },
        { color: DESTRUCTIVE_COLOR, fontSize: 16, lineHeight: 1.6 },
      ),
    ]);

  const openPreset = (index: number) => {
    // Shadows the page's submit `target`: here it is what the tap should open, or null when there
    // is nothing to open.
    const target = homeworkMediaTap(
      uploadedMedia.map((u) => u.media),
      index,
    );
    if (target === null) return;
    if (target.kind === "photos") {
      void NavigatorUtils.openPhotoView(target.urls, PRESET_HERO_PREFIX, target.index);
      return;
    }
    // Stops the voice note first, so that it doesn't sound over the video.
    playback.stopPlaying();
    void NavigatorUtils.openVideoView(target.url, PRESET_HERO_PREFIX, true);
  };

  return (
    <div className="post-homework">
      <QELAppBar
        title={postHomeworkCmtTitle(target)}
        actions={[
          <button key="post" type="button" className="post-homework__send" onClick={submitComment}>
            <span className="post-homework__send-pill">发布</span>
          </button>,
        ]}
      />
      <div className="post-homework__body-layer">
        <div ref={body} className="post-homework__body">
          {uploadedMedia.length > 0 && (
            <div className="post-hw-cmt__preset">
              <div className="post-hw-cmt__preset-strip">
                {uploadedMedia.map(({ media }, i) => {
                  // A video shows its `coverUrl` while a picture shows `raw`, yet the hero tag is
                  // built from `raw` for both.
                  const isVideo = isGridVideo(media);
                  return (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: the preset never changes
                      key={i}
                      type="button"
                      className="post-hw-cmt__preset-item"
                      aria-label={isVideo ? "查看作业视频" : "查看作业图片"}
                      data-hero-tag={PRESET_HERO_PREFIX + (media.raw ?? "")}
                      onClick={() => openPreset(i)}
                    >
                      <img src={QELImgUtils.imgS256(isVideo ? media.coverUrl : media.raw)} alt="" />
                      {isVideo && (
                        <span className="post-homework__cell-play">
                          <PlayCircleOutlineIcon size={22} />
                        </span>
                      )}
                    </button>
                  );
                })}
              </div>
            </div>
          )}
          <textarea
            className="post-homework__text"
            placeholder="请输入作业回复..."
            aria-label="回复内容"
            aria-invalid={fieldError !== null}
            rows={5}
            value={text}
            onChange={(e) => {
              const value = e.target.value;
              setState(() => {
                setText(value);
                // Typing is what clears the error; picking media or recording a note leaves it
                // standing.
                setFieldError(null);
              });
            }}
          />
          {fieldError !== null && (
            <p className="post-homework__error" role="alert">
              {fieldError}
            </p>
          )}
          {voice === null ? (
            <RecordRow onRecord={() => void showAudioRecordingWidget()} />
          ) : (
            <VoiceNoteRow
              // A new note is a new bubble: its length and width are taken when it is first shown.
              key={voiceAddress(voice.note)}
              note={voice.note}
              bubbleKey={voice.bubbleKey}
              maxWidth={screenWidth - 42}
              onTap={() => void playback.handleVoiceItemPressed(voiceAddress(voice.note), voice.bubbleKey)}
              onLongPress={() => showRemoveAudioWidget(voice)}
            />
          )}
          <div className="post-homework__divider" />
          <HomeworkMediaGrid<EditorMediaItem>
            media={mediaList}
            onTapItem={tapToRemoveMedia}
            onAdd={() => showGridSourceSheet(pickMedia)}
            otherCell={(item) => ({
              preview: <KeptMediaPreview media={item as FeedMediaEntity} />,
              isVideo: isGridVideo(item as FeedMediaEntity),
            })}
          />
        </div>
        <QELProgressHUD ref={hud} text="加载中..." />
      </div>
    </div>
  );
}
