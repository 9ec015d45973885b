import { useEffect, useRef } from "react";
import { useSelector } from "react-redux";
import type { QELState } from "../../components/redux/QELState";

/**
 * Runs `onChange` once after each change of the signed-in user (a sign-in, a sign-out, a switch of
 * account), never for the user the screen first showed.
 */
export function useUserChange(onChange: (userId: string | null) => void): void {
  const userId = useSelector((state: QELState) => state.userInfo?.userId ?? null);
  const shownUser = useRef(userId);
  useEffect(() => {
    if (shownUser.current === userId) return;
    shownUser.current = userId;
    onChange(userId);
  }, [userId, onChange]);
}
