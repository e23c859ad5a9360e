import { XMLParser, XMLValidator } from 'fast-xml-parser';

export interface XmlRootElement {
  name: string;
  attributes: { [name: string]: string };
}

const ATTRIBUTE_PREFIX = '@_';

const XML_ENTITIES: { [name: string]: string } = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

// `&name;`, `&#123;` or `&#x1F600;`
const ENTITY_REFERENCE = /&(?:#x([0-9a-fA-F]{1,6})|#([0-9]{1,7})|([A-Za-z_][\w.-]*));/g;

function characterOf(code: number, reference: string): string {
  // Surrogates and values past Unicode are not characters: keep the reference as written.
  if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return reference;
  return String.fromCodePoint(code);
}

// The parser's entity hook. It knows the five XML entities and character references
// only, and drops whatever a DOCTYPE declares: a scanned code must not be able to
// blow one attribute up into megabytes ("billion laughs"). Unknown references stay as written.
const standardEntitiesOnly = {
  setExternalEntities: () => undefined,
  addInputEntities: () => undefined,
  reset: () => undefined,
  setXmlVersion: () => undefined,
  decode(text: string): string {
    if (text.indexOf('&') === -1) return text;
    return text.replace(ENTITY_REFERENCE, (reference, hex?: string, decimal?: string, name?: string) => {
      if (hex !== undefined) return characterOf(parseInt(hex, 16), reference);
      if (decimal !== undefined) return characterOf(parseInt(decimal, 10), reference);
      return Object.prototype.hasOwnProperty.call(XML_ENTITIES, name as string)
        ? XML_ENTITIES[name as string]
        : reference;
    });
  },
};

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: ATTRIBUTE_PREFIX,
  parseAttributeValue: false,
  parseTagValue: false,
  // an attribute value is what the document holds, leading and doubled blanks included
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  processEntities: true,
  htmlEntities: false,
  entityDecoder: standardEntitiesOnly,
});

// The validator rejects any text whose first character after an optional byte-order
// mark and XML white space is not "<"; checking that first keeps plain texts cheap.
function canBeXml(text: string): boolean {
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x3c) return true; // <
    if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return false;
  }
  return false;
}

// Parses synchronously and gives the root element with its attributes, or null
// when the text is not well-formed XML.
export function parseXmlRoot(text: string): XmlRootElement | null {
  if (!canBeXml(text)) return null;
  let tree: { [name: string]: unknown };
  try {
    if (XMLValidator.validate(text) !== true) return null;
    tree = parser.parse(text) as { [name: string]: unknown };
  } catch {
    return null;
  }
  // A well-formed document has exactly one root element.
  const roots = Object.keys(tree).filter((key) => !key.startsWith('?') && !key.startsWith('!'));
  if (roots.length !== 1) return null;
  const name = roots[0];
  const element = tree[name];
  if (Array.isArray(element)) return null;
  const attributes: { [name: string]: string } = {};
  if (element && typeof element === 'object') {
    for (const [key, value] of Object.entries(element as { [key: string]: unknown })) {
      if (key.startsWith(ATTRIBUTE_PREFIX)) attributes[key.slice(ATTRIBUTE_PREFIX.length)] = String(value);
    }
  }
  return { name, attributes };
}
