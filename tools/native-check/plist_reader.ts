/**
 * Turns the text of an XML property list into plain JavaScript values. A regular expression cuts
 * the text into a flat list of tags and text runs; a recursive-descent parser then walks that list
 * with one shared position, and each method leaves the position just past the closing tag of the
 * element it read. Structure that does not fit throws, so a caller never gets half a document.
 */
export type PlistValue = string | number | boolean | PlistValue[] | PlistDict;
export interface PlistDict {
  [key: string]: PlistValue;
}

interface Token {
  readonly kind: 'open' | 'close' | 'empty' | 'text';
  readonly name: string;
  readonly text: string;
}

const entities: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/**
 * Decodes in a single pass, so `&amp;lt;` becomes the text `&lt;` and is not decoded again. An
 * entity missing from the table stays as written.
 */
function decode(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-z]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return entities[name] ?? whole;
  });
}

function tokenize(xml: string): Token[] {
  // This has to come before the matching, or a tag inside a comment would become a token.
  const body = xml.replace(/<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>/g, '');
  // The attribute part is lazy so that the slash of `<string/>` lands in the third group; a greedy
  // match would swallow it and the tag would count as open.
  return [...body.matchAll(/<(\/?)([A-Za-z]+)[^>]*?(\/?)>|([^<]+)/g)].map((m) => {
    if (m[4] !== undefined) return { kind: 'text', name: '', text: decode(m[4]) };
    return { kind: m[1] ? 'close' : m[3] ? 'empty' : 'open', name: m[2] ?? '', text: '' };
  });
}

/** Reads the XML property lists that prebuild writes (Info.plist and the like). */
class PlistParser {
  private position = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  document(): PlistValue {
    this.expect('open', 'plist');
    const value = this.value(this.tag());
    this.expect('close', 'plist');
    return value;
  }

  /**
   * Skips the whitespace that indents the file. Other text is returned as a token, and the callers
   * then throw on its kind.
   */
  private tag(): Token {
    let token = this.tokens[this.position++];
    while (token?.kind === 'text' && token.text.trim() === '') token = this.tokens[this.position++];
    if (token === undefined) throw new Error('Unexpected end of property list');
    return token;
  }

  private expect(kind: Token['kind'], name: string): void {
    const token = this.tag();
    if (token.kind !== kind || token.name !== name)
      throw new Error(`Expected ${kind} <${name}>, got <${token.name}>`);
  }

  private value(token: Token): PlistValue {
    if (token.kind === 'empty')
      return token.name === 'true' ? true : token.name === 'false' ? false : emptyOf(token);
    if (token.kind !== 'open') throw new Error(`Unexpected ${token.kind} <${token.name}> in property list`);
    if (token.name === 'dict') return this.dict();
    if (token.name === 'array') return this.array();
    // Any other element is read as text, so a date stays a string.
    const text = this.text(token.name);
    return token.name === 'integer' || token.name === 'real' ? Number(text) : text;
  }

  /**
   * Looks at the next token directly, not through `tag()`, which would drop a string made only of
   * spaces. With no text token, as in `<string></string>`, the result is empty.
   */
  private text(name: string): string {
    const token = this.tokens[this.position];
    const text = token?.kind === 'text' ? token.text : '';
    if (token?.kind === 'text') this.position++;
    this.expect('close', name);
    return text;
  }

  private dict(): PlistDict {
    const dict: PlistDict = {};
    for (let token = this.tag(); !this.closes(token, 'dict'); token = this.tag()) {
      if (token.kind !== 'open' || token.name !== 'key')
        throw new Error(`Expected <key>, got <${token.name}>`);
      const key = this.text('key');
      // A key with no value throws here, because the next tag is a closing one. A repeated key
      // keeps its last value.
      dict[key] = this.value(this.tag());
    }
    return dict;
  }

  private array(): PlistValue[] {
    const items: PlistValue[] = [];
    for (let token = this.tag(); !this.closes(token, 'array'); token = this.tag())
      items.push(this.value(token));
    return items;
  }

  /**
   * A closing tag of another name throws instead of giving false, which is how wrongly nested
   * elements are caught.
   */
  private closes(token: Token, name: string): boolean {
    if (token.kind !== 'close') return false;
    if (token.name !== name) throw new Error(`Expected </${name}>, got </${token.name}>`);
    return true;
  }
}

function emptyOf(token: Token): PlistValue {
  if (token.name === 'dict') return {};
  if (token.name === 'array') return [];
  return '';
}

export function parsePlist(xml: string): PlistValue {
  return new PlistParser(tokenize(xml)).document();
}
