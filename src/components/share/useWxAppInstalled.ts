import { useEffect, useState } from "react";
import { QELShareUtils } from "./QELShareUtils";

/** Whether WeChat is installed, for the share actions that show only then: false until it is known. */
export function useWxAppInstalled(): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let live = true;
    void QELShareUtils.isWxAppInstalled().then((yes) => {
      if (live) setInstalled(yes);
    });
    return () => {
      live = false;
    };
  }, []);
  return installed;
}
