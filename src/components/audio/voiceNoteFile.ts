import { v4 as uuidv4 } from "uuid";
import { deviceServices } from "../../platform/DeviceServices";

/**
 * The name of a new voice note: a fresh UUID (version 4) and ".amr", both for the recording in the
 * temporary folder and for its object key. Stored keys and other clients rely on the ".amr", so it
 * stays whatever the recorder writes (in the browser, opus); players tell the content by its bytes.
 */
export function voiceNoteFileName(): string {
  return `${uuidv4()}.amr`;
}

/** A new recording's path: the application's temporary folder, "/", a fresh voice note name. */
export async function newVoiceRecordingPath(): Promise<string> {
  return `${await deviceServices().temporaryDirectory()}/${voiceNoteFileName()}`;
}
