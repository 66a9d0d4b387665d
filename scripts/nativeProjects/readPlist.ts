// Reads the XML property lists that prebuild writes (Info.plist): dictionaries,
// arrays, strings, numbers and booleans, which is all they hold.
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const TOKEN = /<(\/?)(dict|array|key|string|integer|real|true|false|date|data)(\/?)>([^<]*)/g;

/**
 * `&amp;` has to come last: `&amp;lt;` stands for the text `&lt;`, and decoding the ampersand
 * first would turn it into `<`.
 */
const decode = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * Splits the XML into a flat list of tags, each with the text after it, then builds the value
 * recursively. The XML header and the `<plist>` wrapper are not among the matched tags, so the
 * first token is the root value.
 */
export function readPlist(xml: string): PlistValue {
  const tokens = [...xml.matchAll(TOKEN)].map(([, close, tag, selfClosing, text]) => ({
    close: close === '/',
    tag,
    selfClosing: selfClosing === '/',
    text: decode(text),
  }));
  let at = 0;

  // Reads one value from `at`, shared by all nested calls, and leaves it just past that value's
  // closing tag. The bare `at++` steps skip closing tags; self-closing ones have none to skip.
  function value(): PlistValue {
    const token = tokens[at++];
    if (token === undefined || token.close) throw new Error('plist: a value was expected');
    switch (token.tag) {
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
      case 'real':
        at++;
        return Number(token.text);
      case 'string':
      case 'date':
      case 'data':
        if (token.selfClosing) return '';
        at++;
        return token.text;
      case 'array': {
        const items: PlistValue[] = [];
        if (token.selfClosing) return items;
        while (!(tokens[at].close && tokens[at].tag === 'array')) items.push(value());
        at++;
        return items;
      }
      case 'dict': {
        const entries: { [key: string]: PlistValue } = {};
        if (token.selfClosing) return entries;
        while (!(tokens[at].close && tokens[at].tag === 'dict')) {
          const key = tokens[at++];
          if (key.tag !== 'key') throw new Error(`plist: a key was expected, got <${key.tag}>`);
          at++;
          entries[key.text] = value();
        }
        at++;
        return entries;
      }
      default:
        throw new Error(`plist: unexpected <${token.tag}>`);
    }
  }

  return value();
}
