/*
 * Checks the phone recogniser around a mocked text extractor: what it makes of each kind of
 * answer, and which path it hands over. An answer passes through as blocks, as null or as a thrown
 * error, while the URI is turned into a plain path before the call.
 */
import { extractTextFromImage } from 'expo-text-extractor';
import { MlkitOcr } from './mlkitOcr';

const extract = jest.mocked(extractTextFromImage);

beforeEach(() => {
  extract.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('phone text recognition', () => {
  // Blocks keep their order and inner line breaks; only texts that are blank after trimming are
  // dropped, so an empty list stays an empty list, unlike a null answer.
  it.each([
    ['blocks in the order given', ['first', 'second\nline'], ['first', 'second\nline']],
    ['blank blocks left out', ['  ', 'text', ''], ['text']],
    ['nothing found', [], []],
  ])('%s', async (_case, answer, texts) => {
    extract.mockResolvedValue(answer);
    const blocks = await MlkitOcr.detectFromUri('file:///photo.jpg');
    expect(blocks?.map((block) => block.text)).toEqual(texts);
  });

  it('passes no answer on as none', async () => {
    extract.mockResolvedValue(null as unknown as string[]);
    await expect(MlkitOcr.detectFromUri('file:///photo.jpg')).resolves.toBeNull();
  });

  // One entry that is not a string fails the whole list; the texts beside it are not kept.
  it.each([
    ['an error record', { error: 'Unable to read the image' }],
    ['a bare text', 'hello'],
    ['a list of records', [{ text: 'hello' }]],
    ['a list with a number', ['hello', 7]],
  ])('takes %s as a failed recognition', async (_case, answer) => {
    extract.mockResolvedValue(answer as unknown as string[]);
    await expect(MlkitOcr.detectFromUri('file:///photo.jpg')).rejects.toThrow(
      'Text recognition gave no list of blocks',
    );
  });

  it('lets a failure of the library reach the caller unchanged', async () => {
    const failure = new Error('Image could not be decoded');
    extract.mockRejectedValue(failure);
    // Compares identity, so wrapping the error in a new one would fail here.
    await expect(MlkitOcr.detectFromUri('file:///photo.jpg')).rejects.toBe(failure);
  });

  // Only file URIs are stripped and decoded, so %20 becomes a blank. %E0 alone is not valid UTF-8,
  // decoding throws, and the path is kept with its escape.
  it.each([
    [
      'a file URI, as a plain path',
      'file:///data/cache/Image Picker/a%20b.jpeg',
      '/data/cache/Image Picker/a b.jpeg',
    ],
    ['a malformed escape, as it is', 'file:///data/a%E0.jpeg', '/data/a%E0.jpeg'],
    ['a content URI, unchanged', 'content://media/external/images/7', 'content://media/external/images/7'],
  ])('hands over %s', async (_case, uri, handed) => {
    extract.mockResolvedValue(['x']);
    await MlkitOcr.detectFromUri(uri);
    expect(extract).toHaveBeenCalledWith(handed);
  });

  it('reads a file path the same way', async () => {
    extract.mockResolvedValue(['from a file']);
    await expect(MlkitOcr.detectFromFile('/data/cache/shot.jpeg')).resolves.toEqual([
      { text: 'from a file', lines: [] },
    ]);
    expect(extract).toHaveBeenCalledWith('/data/cache/shot.jpeg');
  });
});
