import { CameraChannel } from "../../platform/channels/cameraChannel";
import { MethodChannel, PlatformException } from "../../platform/MethodChannel";
import "../../platform/web/webCameraChannel";
import { CameraDescription, CameraException, parseCameraLensDirection } from "./CameraDescription";

const platformToken = Symbol("CameraPlatform");

/** The camera layer's way to native camera code; one replaceable `instance`. */
export abstract class CameraPlatform {
  private static current: CameraPlatform | undefined;
  /** Recorded at construction: only real camera platform objects may be installed. */
  readonly [platformToken] = true;

  static get instance(): CameraPlatform {
    CameraPlatform.current ??= new AndroidCamera();
    return CameraPlatform.current;
  }

  static set instance(platform: CameraPlatform) {
    if ((platform as Partial<Record<typeof platformToken, boolean>>)[platformToken] !== true) {
      throw new TypeError("not a camera platform object");
    }
    CameraPlatform.current = platform;
  }

  abstract availableCameras(): Promise<CameraDescription[]>;
}

/** The camera platform over the camera channel. */
export class AndroidCamera extends CameraPlatform {
  constructor(readonly channel = new MethodChannel(CameraChannel)) {
    super();
  }

  /** Makes a new `AndroidCamera` the camera platform. */
  static registerWith(): void {
    CameraPlatform.instance = new AndroidCamera();
  }

  async availableCameras(): Promise<CameraDescription[]> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod("availableCameras");
    } catch (e) {
      if (e instanceof PlatformException) throw new CameraException(e.code, e.message);
      throw e;
    }
    if (answer === null || answer === undefined) return [];
    if (!Array.isArray(answer))
      throw new CameraException("INVALID_ANSWER", "availableCameras answered no list");
    return answer.map((camera: Record<string, unknown>) => {
      const orientation = camera.sensorOrientation;
      return new CameraDescription(
        String(camera.name),
        parseCameraLensDirection(camera.lensFacing),
        typeof orientation === "number" ? orientation : 0,
      );
    });
  }
}

/** The device's cameras. */
export function availableCameras(): Promise<CameraDescription[]> {
  return CameraPlatform.instance.availableCameras();
}

/** The device's cameras, filled once at start-up; the guided training run picks the front one here. */
export const mirlCameras: CameraDescription[] = [];
