/** Cuts a text into plain parts, web links and e-mail links. */

/** Any part of a cut text. */
export abstract class LinkifyElement {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LinkifyElement && other.constructor === this.constructor && other.text === this.text
    );
  }
}

/** A part that opens an address. */
export abstract class LinkableElement extends LinkifyElement {
  constructor(
    text: string,
    readonly url: string,
  ) {
    super(text);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as LinkableElement).url === this.url;
  }
}

/** A web link. */
export class LinkElement extends LinkableElement {
  override toString(): string {
    return `LinkElement: '${this.url}' (${this.text})`;
  }
}

/** An e-mail link, made from the address alone. */
export class EmailElement extends LinkableElement {
  readonly emailAddress: string;

  constructor(emailAddress: string) {
    super(emailAddress, `mailto:${emailAddress}`);
    this.emailAddress = emailAddress;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as EmailElement).emailAddress === this.emailAddress;
  }

  override toString(): string {
    return `EmailElement: '${this.emailAddress}' (${this.text})`;
  }
}

/** Plain text between links. */
export class TextElement extends LinkifyElement {
  override toString(): string {
    return `TextElement: '${this.text}'`;
  }
}

/** What to look for. */
export class LinkType {
  static readonly url = new LinkType("url");
  static readonly email = new LinkType("email");

  private constructor(readonly name: "url" | "email") {}

  toString(): string {
    return `LinkType.${this.name}`;
  }
}

/*
 * The rules are two patterns, each anchored at the start of the remaining text behind a lazy leading
 * part (line breaks too), both ignoring case:
 *   web address:    ^((?:.|\n)*?)((?:https?):\/\/[^\s/$.?#].[^\s]*)
 *   e-mail address: ^((?:.|\n)*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4})
 * Run as written, the e-mail pattern tries every start in a run of address letters and scans the run
 * again each time: quadratic on long runs without "@". The finders below give the same matches in
 * one pass over the text.
 */

/** A web address; its first match from a position is the leftmost, found in linear time. */
const WEB_ADDRESS = /https?:\/\/[^\s/$.?#].[^\s]*/gi;

/** A found address: where it starts and ends in the text. */
interface Found {
  readonly start: number;
  readonly end: number;
}

function findWebAddress(text: string, from: number): Found | null {
  WEB_ADDRESS.lastIndex = from;
  const match = WEB_ADDRESS.exec(text);
  return match === null ? null : { start: match.index, end: match.index + match[0].length };
}

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
/** [A-Z0-9._%+-], case ignored: the local part of an e-mail address. */
const isLocal = (c: number) =>
  isLetter(c) || isDigit(c) || c === 46 || c === 95 || c === 37 || c === 43 || c === 45;
/** [A-Z0-9.-], case ignored: the domain of an e-mail address. */
const isDomain = (c: number) => isLetter(c) || isDigit(c) || c === 46 || c === 45;

/**
 * Where the e-mail address whose "@" is at `at` ends, or -1 when its domain does not fit: the
 * domain pattern takes the longest run of domain characters, then gives back until a "." followed
 * by two letters ends it, with up to four letters.
 */
function emailEnd(text: string, at: number): number {
  let runEnd = at + 1;
  while (runEnd < text.length && isDomain(text.charCodeAt(runEnd))) runEnd++;
  for (let dot = runEnd - 1; dot >= at + 2; dot--) {
    if (text.charCodeAt(dot) !== 46) continue;
    if (!isLetter(text.charCodeAt(dot + 1)) || !isLetter(text.charCodeAt(dot + 2))) continue;
    let letters = 2;
    while (letters < 4 && isLetter(text.charCodeAt(dot + 1 + letters))) letters++;
    return dot + 1 + letters;
  }
  return -1;
}

const MAILTO = "mailto:";

/**
 * The leftmost e-mail address at or after `from`. Each "@" is looked at once: an address needs
 * address letters right before it and a domain that fits after it; it starts where that run of
 * letters starts (or at a "mailto:" right before it), never before `from`.
 */
function findEmailAddress(text: string, from: number): Found | null {
  for (let at = text.indexOf("@", from); at !== -1; at = text.indexOf("@", at + 1)) {
    if (at === from || !isLocal(text.charCodeAt(at - 1))) continue;
    const end = emailEnd(text, at);
    if (end === -1) continue;
    let start = at - 1;
    while (start > from && isLocal(text.charCodeAt(start - 1))) start--;
    const prefix = start - MAILTO.length;
    if (prefix >= from && text.slice(prefix, start).toLowerCase() === MAILTO) start = prefix;
    return { start, end };
  }
  return null;
}

/** The shown text of a web link: its address without a leading (lower-case) scheme. */
function shortened(address: string): string {
  if (address.startsWith("https://")) return address.slice("https://".length);
  if (address.startsWith("http://")) return address.slice("http://".length);
  return address;
}

/**
 * The elements of `text` in text order. A web address runs to the next white space; the first web
 * address is taken before any e-mail address, so an e-mail address in front of it stays plain text
 * and only e-mail addresses after the last web address are linked. With `shorten`, web links show
 * their address without the scheme. Linear in the length of the text.
 */
export function linkify(
  text: string,
  shorten: boolean,
  { linkTypes = [LinkType.url, LinkType.email] }: { linkTypes?: readonly LinkType[] } = {},
): LinkifyElement[] {
  const elements: LinkifyElement[] = [];
  let from = 0;
  const take = (found: Found, link: (address: string) => LinkifyElement) => {
    if (found.start > from) elements.push(new TextElement(text.slice(from, found.start)));
    elements.push(link(text.slice(found.start, found.end)));
    from = found.end;
  };
  if (linkTypes.includes(LinkType.url)) {
    for (let web = findWebAddress(text, from); web !== null; web = findWebAddress(text, from)) {
      take(web, (address) => new LinkElement(shorten ? shortened(address) : address, address));
    }
  }
  if (linkTypes.includes(LinkType.email)) {
    for (let mail = findEmailAddress(text, from); mail !== null; mail = findEmailAddress(text, from)) {
      take(mail, (address) => new EmailElement(address.replace(/^mailto:/i, "")));
    }
  }
  if (from < text.length) elements.push(new TextElement(text.slice(from)));
  return elements;
}
