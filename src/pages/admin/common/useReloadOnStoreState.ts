import { useEffect } from "react";
import { useStore } from "react-redux";
import { isLogin } from "../../../components/redux/QELState";
import type { AppStore } from "../../../components/redux/QELStore";

/**
 * Reloads a staff list from its first page (showing its refresh indicator) each time the store
 * publishes a new state while someone is signed in.
 */
export function useReloadOnStoreState(list: { showRefreshLoading(): void }): void {
  const store = useStore() as AppStore;
  useEffect(() => {
    let last = store.getState();
    return store.subscribe(() => {
      const state = store.getState();
      if (state === last) return;
      last = state;
      if (isLogin(state)) list.showRefreshLoading();
    });
  }, [store, list]);
}
