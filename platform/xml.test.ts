/*
 * Feeds parseXmlRoot small documents and compares the whole result: the root's name with its
 * attributes as text, or null where the text is not XML with a single root. Two further tests
 * declare entities in a DOCTYPE and check that their content never reaches an attribute.
 */
import { parseXmlRoot } from './xml';

describe('parseXmlRoot', () => {
  it.each<[string, string, ReturnType<typeof parseXmlRoot>]>([
    ['self-closing root', '<a x="1" y="two"/>', { name: 'a', attributes: { x: '1', y: 'two' } }],
    [
      'declaration, comment and children',
      '<?xml version="1.0"?><!-- c --><a k="v"><b/>t</a>',
      { name: 'a', attributes: { k: 'v' } },
    ],
    [
      'attribute values keep their blanks',
      '<a n="  Asha  Rao " e="" t="\t"> <b/> </a>',
      { name: 'a', attributes: { n: '  Asha  Rao ', e: '', t: '\t' } },
    ],
    ['byte-order mark and blanks first', '\uFEFF \n<a/>', { name: 'a', attributes: {} }],
    [
      'values are text, not numbers',
      '<a n="007" b="true"/>',
      { name: 'a', attributes: { n: '007', b: 'true' } },
    ],
    [
      'standard entities and character references',
      '<a v="&lt;&amp;&gt;&quot;&apos;&#65;&#x1F600;"/>',
      { name: 'a', attributes: { v: '<&>"\'A😀' } },
    ],
    [
      'unknown entity stays as written',
      '<a v="&nbsp;&copy;"/>',
      { name: 'a', attributes: { v: '&nbsp;&copy;' } },
    ],
    [
      'reference to a surrogate stays as written',
      '<a v="&#xD800;"/>',
      { name: 'a', attributes: { v: '&#xD800;' } },
    ],
    ['empty text', '', null],
    ['blanks only', '   ', null],
    ['plain text', 'hello <a/>', null],
    ['unclosed element', '<a>', null],
    ['two roots', '<a/><b/>', null],
    ['same root twice', '<a/><a/>', null],
    ['attribute without value', '<a v/>', null],
  ])('%s', (_name, text, root) => {
    expect(parseXmlRoot(text)).toEqual(root);
  });

  it('never expands an entity a DOCTYPE declares', () => {
    const levels = ['<!ENTITY l0 "lollollollollollollollollollol">'];
    // Each level names the one below ten times, so l1 stands for ten copies of l0 and l9 would
    // grow to 10 to the power of 9 copies.
    for (let i = 1; i < 10; i++) levels.push(`<!ENTITY l${i} "${`&l${i - 1};`.repeat(10)}">`);
    const bomb = `<!DOCTYPE a [${levels.join('')}]><a v="&l9;" w="&l0;"/>`;
    // Even w, whose l0 would expand to one short text, must keep its reference.
    expect(parseXmlRoot(bomb)).toEqual({ name: 'a', attributes: { v: '&l9;', w: '&l0;' } });
  });

  it('does not read external entities', () => {
    const text = '<!DOCTYPE a [<!ENTITY x SYSTEM "file:///etc/passwd">]><a v="&x;"/>';
    // Two outcomes pass: a null result, for which the fallback stands in, or a root whose v still
    // holds the reference.
    expect(parseXmlRoot(text)?.attributes.v ?? '&x;').toBe('&x;');
  });
});
