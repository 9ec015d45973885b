import { waitFor } from "@testing-library/react";

/**
 * Buttons and headings by their name, for pages with many rows. A role query computes the
 * accessible name of every element of its role, each step through jsdom's style computation, and
 * over a page of rows it takes a good part of a second. These read the name from what gives it
 * without styles: aria-label, aria-labelledby, else the text and the images' alt text inside, with
 * what is hidden (`hidden`, aria-hidden, an inline display: none or visibility: hidden) left out, elements and text alike.
 * Names are compared with their white space collapsed; no space is put between elements.
 */
type Name = string | RegExp;

const BUTTONS = 'button:not([role]), [role="button"]';
const HEADINGS =
  'h1:not([role]), h2:not([role]), h3:not([role]), h4:not([role]), h5:not([role]), h6:not([role]), [role="heading"]';

const normalize = (text: string) => text.replace(/\s+/g, " ").trim();

function isHidden(el: Element): boolean {
  return (
    el.hasAttribute("hidden") ||
    el.getAttribute("aria-hidden") === "true" ||
    (el instanceof HTMLElement && (el.style.display === "none" || el.style.visibility === "hidden"))
  );
}

function contentText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
  if (!(node instanceof Element) || isHidden(node)) return "";
  const label = node.getAttribute("aria-label");
  if (label !== null && label.trim() !== "") return label;
  if (node instanceof HTMLImageElement) return node.alt;
  return [...node.childNodes].map(contentText).join("");
}

/** The element's name, without the style computation of the full algorithm. */
export function nameOf(el: Element): string {
  const label = el.getAttribute("aria-label");
  if (label !== null && label.trim() !== "") return normalize(label);
  const labelledBy = el.getAttribute("aria-labelledby");
  if (labelledBy !== null) {
    return normalize(
      labelledBy
        .split(/\s+/)
        .map((id) => {
          const by = document.getElementById(id);
          return by === null ? "" : contentText(by);
        })
        .join(" "),
    );
  }
  return normalize([...el.childNodes].map(contentText).join(""));
}

function isShown(el: Element): boolean {
  for (let at: Element | null = el; at !== null; at = at.parentElement) if (isHidden(at)) return false;
  return true;
}

function named<T extends Element>(selector: string, name: Name, scope: ParentNode): T[] {
  const fits = (text: string) => (typeof name === "string" ? text === normalize(name) : name.test(text));
  return [...scope.querySelectorAll<T>(selector)].filter((el) => isShown(el) && fits(nameOf(el)));
}

function only<T>(found: T[], what: string): T {
  if (found.length !== 1) throw new Error(`${found.length} shown ${what}`);
  return found[0] as T;
}

/** The shown buttons named `name`, in document order. */
export function queryAllButtons(name: Name, scope: ParentNode = document.body): HTMLButtonElement[] {
  return named<HTMLButtonElement>(BUTTONS, name, scope);
}

export function getAllButtons(name: Name, scope?: ParentNode): HTMLButtonElement[] {
  const found = queryAllButtons(name, scope);
  if (found.length === 0) throw new Error(`no shown button is named ${name}`);
  return found;
}

export function queryButton(name: Name, scope?: ParentNode): HTMLButtonElement | null {
  const found = queryAllButtons(name, scope);
  return found.length === 0 ? null : only(found, `buttons are named ${name}`);
}

export function getButton(name: Name, scope?: ParentNode): HTMLButtonElement {
  return only(queryAllButtons(name, scope), `buttons are named ${name}`);
}

export const findButton = (name: Name, scope?: ParentNode) => waitFor(() => getButton(name, scope));

export const findAllButtons = (name: Name, scope?: ParentNode) => waitFor(() => getAllButtons(name, scope));

/** The shown headings named `name`, in document order. */
export function queryAllHeadings(name: Name, scope: ParentNode = document.body): HTMLElement[] {
  return named<HTMLElement>(HEADINGS, name, scope);
}

export function queryHeading(name: Name, scope?: ParentNode): HTMLElement | null {
  const found = queryAllHeadings(name, scope);
  return found.length === 0 ? null : only(found, `headings are named ${name}`);
}

export function getHeading(name: Name, scope?: ParentNode): HTMLElement {
  return only(queryAllHeadings(name, scope), `headings are named ${name}`);
}

export const findHeading = (name: Name, scope?: ParentNode) => waitFor(() => getHeading(name, scope));
