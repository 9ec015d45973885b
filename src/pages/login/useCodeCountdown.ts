import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { QELBaseModel } from "../../models/QELBaseModel";

/** The code button's label before the first code was sent. */
export const GET_CODE_TEXT = "获取验证码";
/** Its label once the countdown has run out. */
export const RESEND_CODE_TEXT = "重新发送";
/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

const FAILED_TEXT = "网络请求失败";

/** The verification code button of a form: its countdown and label, and the code request. */
export interface CodeCountdown {
  /** Seconds left before another code may be asked for; 0 when it may. */
  readonly countdown: number;
  readonly codeBtnText: string;
  /** Whether a code request is on its way. */
  readonly sending: boolean;
  /** Whether the button takes a tap: no countdown and no request running. */
  readonly ready: boolean;
  /**
   * Sends a code through `send`. A refused or failed request toasts its message and starts nothing;
   * an accepted one toasts `sentText` (when given) and starts the countdown. A tap while a request
   * runs sends nothing.
   */
  requestCode(send: () => Promise<QELBaseModel>, sentText?: string): Promise<void>;
}

interface CountdownState {
  countdown: number;
  text: string;
  sending: boolean;
  timer: ReturnType<typeof setInterval> | null;
  mounted: boolean;
}

/**
 * The 60-second countdown of a code button. The label keeps its text for the first second, then
 * reads "59秒后重发" … "1秒后重发", then "重新发送". One timer at most: a new countdown cancels a
 * running one, and leaving the page stops it.
 */
export function useCodeCountdown(): CodeCountdown {
  const state = useRef<CountdownState>({
    countdown: 0,
    text: GET_CODE_TEXT,
    sending: false,
    timer: null,
    mounted: false,
  });
  const [, repaint] = useReducer((n: number) => n + 1, 0);

  const stopTimer = useCallback(() => {
    const s = state.current;
    if (s.timer !== null) clearInterval(s.timer);
    s.timer = null;
  }, []);

  useEffect(() => {
    state.current.mounted = true;
    return () => {
      state.current.mounted = false;
      stopTimer();
    };
  }, [stopTimer]);

  const startTimer = useCallback(() => {
    const s = state.current;
    stopTimer();
    s.countdown = CODE_COUNTDOWN_SECONDS;
    repaint();
    s.timer = setInterval(() => {
      if (s.countdown === 0) {
        stopTimer();
        return;
      }
      s.countdown -= 1;
      s.text = s.countdown === 0 ? RESEND_CODE_TEXT : `${s.countdown}秒后重发`;
      repaint();
    }, 1000);
  }, [stopTimer]);

  const requestCode = useCallback(
    async (send: () => Promise<QELBaseModel>, sentText?: string) => {
      const s = state.current;
      if (s.sending || s.countdown !== 0) return;
      s.sending = true;
      repaint();
      const answer = await send().finally(() => {
        s.sending = false;
        if (s.mounted) repaint();
      });
      if (!s.mounted) return;
      if (answer.errCode !== 0) {
        HUDUtils.showToast(answer.errMsg !== "" ? answer.errMsg : FAILED_TEXT);
        return;
      }
      if (sentText !== undefined) HUDUtils.showToast(sentText);
      startTimer();
    },
    [startTimer],
  );

  const { countdown, text, sending } = state.current;
  return useMemo(
    () => ({ countdown, codeBtnText: text, sending, ready: countdown === 0 && !sending, requestCode }),
    [countdown, text, sending, requestCode],
  );
}
