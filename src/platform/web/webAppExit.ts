/**
 * The browser's stand-in for leaving the app: the client is hidden behind a screen that says so.
 * Reloading the page starts the client again.
 */
export function showClosedScreen(): void {
  if (typeof document === "undefined" || document.querySelector("[data-app-closed]") !== null) return;
  const root = document.getElementById("root");
  if (root !== null) root.hidden = true;
  const screen = document.createElement("div");
  screen.dataset.appClosed = "";
  screen.setAttribute("role", "status");
  screen.textContent = "应用已退出";
  Object.assign(screen.style, {
    position: "fixed",
    inset: "0",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: "#1f1f1f",
    color: "#bbbbbb",
    fontSize: "14px",
  });
  document.body.append(screen);
}
