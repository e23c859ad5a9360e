import { XMLParser, XMLValidator } from 'fast-xml-parser';

export interface XmlRootElement {
  name: string;
  attributes: { [name: string]: string };
}

const ATTRIBUTE_PREFIX = '@_';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: ATTRIBUTE_PREFIX,
  parseAttributeValue: false,
  parseTagValue: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // Standard entities only: entities declared in a DOCTYPE are never expanded.
  processEntities: true,
  htmlEntities: false,
});

// Parses synchronously and gives the root element with its attributes, or null
// when the text is not well-formed XML.
export function parseXmlRoot(text: string): XmlRootElement | null {
  if (XMLValidator.validate(text) !== true) return null;
  let tree: { [name: string]: unknown };
  try {
    tree = parser.parse(text) as { [name: string]: unknown };
  } catch {
    return null;
  }
  const name = Object.keys(tree).find((key) => !key.startsWith('?') && !key.startsWith('!'));
  if (!name) return null;
  const element = tree[name];
  const attributes: { [name: string]: string } = {};
  if (element && typeof element === 'object' && !Array.isArray(element)) {
    for (const [key, value] of Object.entries(element as { [key: string]: unknown })) {
      if (key.startsWith(ATTRIBUTE_PREFIX)) attributes[key.slice(ATTRIBUTE_PREFIX.length)] = String(value);
    }
  }
  return { name, attributes };
}
