import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { navigatorKey } from "../components/navigation/navigatorKey";
import { initialState } from "../components/redux/QELState";
import { type AppStore, createAppStore } from "../components/redux/QELStore";
import { CommentEntity } from "../models/feed/CommentEntity";
import { FeedEntity } from "../models/feed/FeedEntity";
import { UserEntity } from "../models/user/UserEntity";

/** The seeded member's id; `signedInStore()` is signed in as them. */
export const MEMBER_ID = "10001";

/** A store signed in as `userId`, or signed out when it is null. */
export function storeOf(userId: string | null = MEMBER_ID): AppStore {
  const user =
    userId === null ? UserEntity.empty() : Object.assign(new UserEntity(), { userId, nickname: "林小满" });
  return createAppStore(navigatorKey, { ...initialState(), userInfo: user });
}

/** Renders `element` under `store`. */
export function renderWithStore(element: ReactElement, store: AppStore = storeOf()) {
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}

/** A feed as the server writes one, read through the model. */
export function feedOf(json: Record<string, unknown> = {}): FeedEntity {
  return FeedEntity.fromJson({
    errCode: 0,
    id: "30001",
    userId: "10002",
    content: "今天做了肩颈拉伸",
    timeStr: " 今天 08:00 ",
    userInfo: { userId: "10002", nickname: "周周康复记", followed: false },
    ...json,
  });
}

/** A comment as the server writes one. */
export function commentOf(json: Record<string, unknown> = {}): CommentEntity {
  return CommentEntity.fromJson({
    errCode: 0,
    id: "60001",
    feedId: "30001",
    userId: "10003",
    content: "加油",
    userInfo: { userId: "10003", nickname: "跑步的阿杰" },
    ...json,
  });
}

/** A promise settled when the test says so. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
