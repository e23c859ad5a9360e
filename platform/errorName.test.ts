/*
 * Feeds `errorName` thrown values of many kinds, with a secret in their text wherever they carry
 * one, and expects just the name or the type.
 */
import { errorName } from './errorName';

class QuotaError extends Error {
  name = 'QuotaExceededError';
}

describe('errorName', () => {
  const PAYLOAD = 'WIFI:S:Home;P:secret-password;;';

  it.each<[string, unknown, string]>([
    ['a SyntaxError from JSON.parse quoting the text', syntaxErrorOf(`{"t":"${PAYLOAD}`), 'SyntaxError'],
    ['an Error subclass with its own name', new QuotaError(`no room for ${PAYLOAD}`), 'QuotaExceededError'],
    ['a DOMException-like object', { name: 'NotAllowedError', message: PAYLOAD }, 'NotAllowedError'],
    ['a thrown text', PAYLOAD, 'string'],
    ['a thrown number', 42, 'number'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'object'],
    ['an object without a name', { message: PAYLOAD }, 'object'],
  ])('%s gives its name only', (_case, error, expected) => {
    expect(errorName(error)).toBe(expected);
    // 'secret' is part of PAYLOAD, so a quoted message would show up here.
    expect(errorName(error)).not.toContain('secret');
  });
});

/**
 * Returns a genuine parser error: the text in the table ends inside an open string.
 */
function syntaxErrorOf(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  // Reached only if parsing succeeds, so a valid text cannot slip through as a case.
  throw new Error('the text parsed');
}
