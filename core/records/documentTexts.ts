import { recordsJson } from './recordJson';

// The records document in memory: top-level key -> the JSON text of its value, in
// document order. A history read at start is kept as its records until a write needs
// its text.
export type DocumentTexts = Map<string, string | readonly unknown[]>;

// The document's JSON text. A history still held as records is serialised once and
// kept as text from then on.
export function documentText(texts: DocumentTexts): string {
  let text = '{';
  for (const [name, value] of texts) {
    const json = typeof value === 'string' ? value : recordsJson(value);
    if (json !== value) texts.set(name, json);
    text += (text.length > 1 ? ',' : '') + JSON.stringify(name) + ':' + json;
  }
  return text + '}';
}

export function fieldJson(value: unknown): string | undefined {
  return Array.isArray(value) ? recordsJson(value) : JSON.stringify(value);
}

// The text of each top-level key of a stored document, or null when the text is no
// JSON object. Nothing stored gives an empty document.
export function storedTexts(text: string | null): DocumentTexts | null {
  const stored: DocumentTexts = new Map();
  if (text === null) return stored;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  for (const [name, value] of Object.entries(parsed)) stored.set(name, JSON.stringify(value));
  return stored;
}
