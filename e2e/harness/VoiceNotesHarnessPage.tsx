/*
 * Voice notes for the browser tests: a programme's homework with its members' and coaches' notes,
 * played as the homework lists play them, and a note recorded on the microphone and uploaded with
 * the staff's audio token.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { HUDUtils } from "../../src/components/utils/HUDUtils";
import { HealthThreadAPI } from "../../src/models/health/HealthThreadAPI";
import type { HealthThreadHomework } from "../../src/models/health/HealthThreadHomework";
import { QueryThreadHomeworkQueryReq } from "../../src/models/health/req/QueryThreadHomeworkQueryReq";
import type { UserEntity } from "../../src/models/user/UserEntity";
import { webVoicePlayback } from "../../src/platform/web/webAudioRecorderChannel";
import { runQiniuUpload, staffUploadTokens, type UploadedFile } from "../../src/services/QiniuUploadRun";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";
import { QELCircleAvatar } from "../../src/widgets/common/QELCircleAvatar";
import { useQELStatefulState } from "../../src/widgets/common/QELStatefulState";
import { useScreenWidth } from "../../src/widgets/common/useScreenWidth";
import { useHomeworkVoicePlayback, type VoiceNoteRow } from "../../src/widgets/voice/HomeworkVoicePlayback";
import { MirlHomeworkVoiceWidget, VoiceBubbleKey } from "../../src/widgets/voice/MirlHomeworkVoiceWidget";
import type { MirlVoiceViewModel } from "../../src/widgets/voice/MirlVoiceViewModel";
import { recordVoiceNote } from "../../src/widgets/voice/recordVoiceNote";

// The browser tests read the running playback's position; the benchmark times the AMR decoder.
Object.assign(window, {
  e2eVoicePlayback: webVoicePlayback,
  // The decoder is imported on demand, so the first call also includes loading its module; later
  // calls reuse the loaded module.
  e2eAmrToWav: async (note: Blob) => (await import("../../src/platform/web/amrToWav")).amrToWav(note),
});

export interface VoiceNotesHarnessPageArgs {
  readonly threadId?: string;
}

/**
 * The address and bubble key come from VoiceNoteRow, which is what the playback hook takes; the
 * fields here serve the display.
 */
interface Row extends VoiceNoteRow {
  readonly id: string;
  /**
   * Null for notes recorded on this page, which are drawn without an avatar or name.
   */
  readonly author: UserEntity | null;
  readonly text: string;
  readonly duration: number;
  readonly hasRead: boolean;
  /** Homework rows and the recorded note are wider than reply rows. */
  readonly margin: number;
  /**
   * Marks a reply: it gets a left padding of 44, a smaller avatar and no dividing line above it.
   */
  readonly indent: boolean;
}

/** What a homework and a reply both carry. */
interface VoiceNoteEntry {
  readonly userInfo?: UserEntity | null;
  readonly text?: string | null;
  readonly voiceUrl?: string | null;
  readonly voiceDuration: number;
  readonly userHasRead: boolean;
}

/**
 * Creates a new bubble key on each call, so rows must not be rebuilt in every render, or a playing
 * note would lose the key it was started with. The margin is later taken off the screen width: at
 * 375 px a reply bubble may be 246 px wide and a homework bubble 300 px.
 */
function rowOf(id: string, entry: VoiceNoteEntry, indent: boolean): Row {
  return {
    id,
    author: entry.userInfo ?? null,
    text: entry.text ?? "",
    voiceUrl: entry.voiceUrl,
    duration: entry.voiceDuration,
    hasRead: entry.userHasRead,
    bubbleKey: new VoiceBubbleKey(),
    margin: indent ? 129 : 75,
    indent,
  };
}

/** One row per homework, then one per reply of each of its videos. */
function rowsOf(list: readonly HealthThreadHomework[]): Row[] {
  // Keeps the server's order. A homework whose two videos have 2 and 1 replies gives four rows,
  // its own first. The h- and c- prefixes keep the React keys apart when a homework and a reply
  // share a number.
  return list.flatMap((homework) => [
    rowOf(`h-${homework.id}`, homework, false),
    ...(homework.videoList ?? []).flatMap((video) =>
      (video.cmtList ?? []).map((reply) => rowOf(`c-${reply.id}`, reply, true)),
    ),
  ]);
}

const card = { background: "#FFFFFF", borderRadius: 8, padding: 12, margin: "0 12px 12px" } as const;
/**
 * As no box sizing is set here, the height relies on the browser's own border-box default for
 * button elements.
 */
const button = (primary: boolean) =>
  ({
    height: 44,
    padding: "0 20px",
    borderRadius: 22,
    border: primary ? "none" : "1px solid #01BC70",
    background: primary ? "#01BC70" : "#FFFFFF",
    color: primary ? "#FFFFFF" : "#01BC70",
    fontSize: 15,
  }) as const;

export default function VoiceNotesHarnessPage({ threadId = "t-2001" }: VoiceNotesHarnessPageArgs) {
  const { setState } = useQELStatefulState("_E2eVoiceNotesPageState");
  const screenWidth = useScreenWidth();
  // Null means still loading and shows the loading text, while an empty list hides the whole
  // section.
  const [homework, setHomework] = useState<readonly HealthThreadHomework[] | null>(null);
  // The bubble key is stored with its note, so a recorded row keeps the same key whenever the rows
  // are put together again.
  const [recorded, setRecorded] = useState<
    readonly { note: MirlVoiceViewModel; bubbleKey: VoiceBubbleKey }[]
  >([]);
  const [uploaded, setUploaded] = useState<UploadedFile | null>(null);
  // Memoized for the sake of the keys made in rowOf: they change only when a new homework list
  // arrives, not when a note is recorded.
  const homeworkRows = useMemo(() => rowsOf(homework ?? []), [homework]);
  // Joins loaded and recorded notes into the one list the playback works on. A recorded note uses
  // its local path as its address and counts as read. Its r- prefix is what the recording section
  // filters by, and its index is a stable id because notes are only appended.
  const rows: Row[] = useMemo(
    () => [
      ...homeworkRows,
      ...recorded.map(({ note, bubbleKey }, i) => ({
        id: `r-${i}`,
        author: null,
        text: "",
        voiceUrl: note.path,
        duration: note.duration,
        hasRead: true,
        bubbleKey,
        margin: 42,
        indent: false,
      })),
    ],
    [homeworkRows, recorded],
  );
  // One playback serves both sections, so homework notes and own recordings go through the same
  // handler.
  const playback = useHomeworkVoicePlayback(rows);

  useEffect(() => {
    void HealthThreadAPI.queryThreadHomework(QueryThreadHomeworkQueryReq.create(threadId)).then((page) => {
      // A failed request is treated like an empty list, so the loading text goes away and the
      // section is hidden.
      const list = page.errCode === 0 ? (page.list ?? []) : [];
      // Started before the rows are shown, so fetching the voice files need not wait for the first
      // tap.
      playback.prefetchHomeworkVoiceFile(list);
      setState(() => setHomework(list));
    });
  }, [threadId, playback, setState]);

  const record = async () => {
    const note = await recordVoiceNote();
    // Null means no note came out of the recording, and nothing is added. The updater form appends
    // to the list as it stands when the recording ends, not as it was when the button was pressed.
    if (note !== null) setState(() => setRecorded((r) => [...r, { note, bubbleKey: new VoiceBubbleKey() }]));
  };

  const upload = async () => {
    // Only the newest recording is uploaded; with none there is nothing to do.
    const note = recorded.at(-1)?.note;
    if (note === undefined) return;
    const result = await runQiniuUpload([{ path: note.path, kind: "voice" }], {
      tokens: staffUploadTokens,
      failureText: "获取上传凭证失败，请稍后重试。",
    });
    // A failed run shows a toast and leaves the result of an earlier upload on the page. A
    // successful run stores its single file, whose own isOK flag the markup still checks before
    // showing duration and address.
    if (!result.ok) HUDUtils.showToast(result.message);
    else setState(() => setUploaded(result.files[0] ?? null));
  };

  // Used by both sections. The key goes to the widget and to the tap handler alike, which lets the
  // playback tie a tap to the bubble it came from.
  const bubble = (row: Row): ReactNode => (
    <MirlHomeworkVoiceWidget
      duration={row.duration}
      hasRead={row.hasRead}
      maxWidth={screenWidth - row.margin}
      bubbleKey={row.bubbleKey}
      onTap={() => void playback.handleVoiceItemPressed(row.voiceUrl ?? "", row.bubbleKey)}
    />
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F6F7" }}>
      <QELAppBar title="语音" />
      <main style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: 12 }}>
        <section
          aria-label="作业语音"
          style={{ ...card, padding: "4px 12px", display: homework?.length === 0 ? "none" : "block" }}
        >
          {homework === null && <p style={{ color: "#888888" }}>加载中...</p>}
          {homeworkRows.map((row, index) => (
            <div
              key={row.id}
              data-testid="voice-row"
              style={{
                display: "flex",
                gap: 10,
                padding: "10px 0",
                paddingLeft: row.indent ? 44 : 0,
                borderTop: row.indent || index === 0 ? "none" : "1px solid #F2F2F2",
              }}
            >
              <QELCircleAvatar user={row.author} radius={row.indent ? 14 : 17} />
              <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
                <span style={{ color: "#888888", fontSize: 13 }}>{row.author?.nickname ?? ""}</span>
                {row.text !== "" && <span style={{ fontSize: 14, lineHeight: 1.5 }}>{row.text}</span>}
                {(row.voiceUrl ?? "") !== "" && bubble(row)}
              </div>
            </div>
          ))}
        </section>
        <section aria-label="录音" style={card}>
          <div style={{ display: "flex", gap: 12 }}>
            <button type="button" style={button(true)} onClick={() => void record()}>
              录音
            </button>
            <button
              type="button"
              style={button(false)}
              disabled={recorded.length === 0}
              onClick={() => void upload()}
            >
              上传
            </button>
          </div>
          {rows
            .filter((row) => row.id.startsWith("r-"))
            .map((row) => (
              <div key={row.id} data-testid="recorded" style={{ marginTop: 12 }}>
                {bubble(row)}
              </div>
            ))}
          {uploaded !== null && (
            <p data-testid="uploaded-voice" style={{ margin: "12px 0 0", fontSize: 13, color: "#666666" }}>
              {uploaded.isOK ? `已上传 ${uploaded.duration ?? "?"}秒 ${uploaded.url ?? ""}` : "上传失败"}
            </p>
          )}
        </section>
      </main>
    </div>
  );
}
