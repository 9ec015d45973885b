import { HttpErrorEvent } from "../event/events";
import { eventBus } from "../event/QELEventBus";

/** The message of a failure that carries no message of the server's. */
export const NETWORK_ERROR_MESSAGE = "网络请求失败";

export const Code = {
  /** Reports a transport failure or failure status to the network-error presenter. */
  errorHandleFunction(code: number, message: string): string {
    eventBus.fire(new HttpErrorEvent(code, message));
    return message;
  },
};
