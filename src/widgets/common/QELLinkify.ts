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

// Both anchored at the start of the remaining text, each with a lazy leading part (line breaks too).
const WEB_ADDRESS = /^((?:.|\n)*?)((?:https?):\/\/[^\s/$.?#].[^\s]*)/i;
const EMAIL_ADDRESS = /^((?:.|\n)*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4})/i;

/** The shown text of a web link: its address without a leading (lower-case) scheme. */
function shortened(address: string): string {
  if (address.startsWith("https://")) return address.slice("https://".length);
  if (address.startsWith("http://")) return address.slice("http://".length);
  return address;
}

/**
 * The elements of `text` in text order. A web address runs to the next white space; the first web
 * address is taken before any e-mail address, so an e-mail address in front of it stays plain text.
 * With `shorten`, web links show their address without the scheme.
 */
export function linkify(
  text: string,
  shorten: boolean,
  { linkTypes = [LinkType.url, LinkType.email] }: { linkTypes?: readonly LinkType[] } = {},
): LinkifyElement[] {
  const elements: LinkifyElement[] = [];
  const urls = linkTypes.includes(LinkType.url);
  const emails = linkTypes.includes(LinkType.email);
  let rest = text;
  while (rest !== "") {
    const web = urls ? WEB_ADDRESS.exec(rest) : null;
    const mail = web === null && emails ? EMAIL_ADDRESS.exec(rest) : null;
    const match = web ?? mail;
    if (match === null) {
      elements.push(new TextElement(rest));
      break;
    }
    rest = rest.slice(match[0].length);
    const [, leading = "", address = ""] = match;
    if (leading !== "") elements.push(new TextElement(leading));
    if (address === "") continue;
    if (web !== null) elements.push(new LinkElement(shorten ? shortened(address) : address, address));
    else elements.push(new EmailElement(address.replace(/^mailto:/i, "")));
  }
  return elements;
}
