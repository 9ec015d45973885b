import { ChannelNames } from "../channelNames";
import { type ChannelMethod, defineChannel } from "../MethodChannel";

/** The native voice recorder and player. Every answer is a map with "errCode" (0: done). */
export interface AudioRecorderChannelMethods {
  /** Records into the file at "path" (the temporary folder, a UUID and ".amr"). */
  startRecorder: ChannelMethod<{ readonly path: string }, unknown>;
  /** Ends the recording: {"errCode", "path", "duration"} (whole seconds). */
  stopRecorder: ChannelMethod<void, unknown>;
  /** Ends the recording and discards it. */
  cancelRecorder: ChannelMethod<void, unknown>;
  /** Plays the local file at "path"; "key" comes back in "playerDidStop" when it ends by itself. */
  startPlayer: ChannelMethod<{ readonly path: string; readonly key: string }, unknown>;
  /** Stops the playback; no "playerDidStop" follows. */
  stopPlayer: ChannelMethod<void, unknown>;
}

export const AudioRecorderChannel = defineChannel<AudioRecorderChannelMethods>(ChannelNames.audioRecorder);
