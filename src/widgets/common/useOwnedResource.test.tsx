/*
 * Mounts a small owner component under StrictMode and records each resource it creates, so that
 * the tests can compare what is on screen with what is still undisposed.
 */
import { render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { useOwnedResource } from "./useOwnedResource";

class Resource {
  disposed = false;
  constructor(readonly name: string) {}
}

function Owner({ name, made }: { name: string; made: Resource[] }) {
  const resource = useOwnedResource(
    () => {
      const r = new Resource(name);
      made.push(r);
      return r;
    },
    (r) => {
      r.disposed = true;
    },
    name,
  );
  return <p>{resource === null ? "none" : `${resource.name}:${resource.disposed ? "disposed" : "live"}`}</p>;
}

describe("useOwnedResource", () => {
  it("shows a live object after StrictMode's unmount and mount, and disposes every one it made", () => {
    const made: Resource[] = [];
    const { rerender, unmount } = render(
      <StrictMode>
        <Owner name="a" made={made} />
      </StrictMode>,
    );
    expect(screen.getByText("a:live")).toBeTruthy();
    // StrictMode's extra mount makes two resources named a: the first is disposed by the clean-up,
    // the second is the one shown.
    expect(made.filter((r) => !r.disposed)).toHaveLength(1);

    rerender(
      <StrictMode>
        <Owner name="b" made={made} />
      </StrictMode>,
    );
    expect(screen.getByText("b:live")).toBeTruthy();
    // The name is also the hook's key, so changing it disposes the remaining a and makes b.
    expect(made.filter((r) => !r.disposed).map((r) => r.name)).toEqual(["b"]);

    unmount();
    expect(made.every((r) => r.disposed)).toBe(true);
  });
});
