import { inReadingOrder, type CodeBox } from './imageDecoderOrder';

interface Found {
  text: string;
  box: CodeBox;
}

const at = (text: string, left: number, top: number, size = 100): Found => ({
  text,
  box: { left, top, right: left + size, bottom: top + size },
});

describe('inReadingOrder', () => {
  it.each<[string, Found[], string[]]>([
    ['nothing', [], []],
    ['one row, found right to left', [at('B', 400, 10), at('A', 10, 0)], ['A', 'B']],
    ['two rows, found bottom first', [at('C', 10, 500), at('A', 10, 0), at('B', 300, 20)], ['A', 'B', 'C']],
    // slightly tilted: the right code sits a little higher but on the same row
    ['a row not quite level', [at('A', 10, 40), at('B', 300, 0)], ['A', 'B']],
    // offset by more than half a code: the higher one is read first
    ['a step down', [at('A', 10, 60), at('B', 300, 0)], ['B', 'A']],
    // a small code beside the top half of a large one shares its row
    ['codes of different sizes', [at('B', 500, 50, 60), at('A', 0, 0, 400)], ['A', 'B']],
    ['a column', [at('B', 0, 300), at('A', 0, 0)], ['A', 'B']],
  ])('%s', (_label, found, expected) => {
    expect(inReadingOrder(found, (item) => item.box).map((item) => item.text)).toEqual(expected);
  });

  it('leaves the input list as it was', () => {
    const found = [at('B', 400, 0), at('A', 0, 0)];
    inReadingOrder(found, (item) => item.box);
    expect(found.map((item) => item.text)).toEqual(['B', 'A']);
  });
});
