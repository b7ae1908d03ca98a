/*
 * Tests `_pickFiles` with fake pickers passed as its second argument, so no system dialog is
 * involved. The cases cover which picker is asked, how its assets become `PickedFile` entries, and
 * that cancelling or failing ends in an empty list.
 */
import { _pickFiles, type SystemPickers } from './pick-files';

function pickers(answer: Awaited<ReturnType<SystemPickers['images']>> | Error) {
  const run = jest.fn(async (_multiple: boolean) => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // Both mocks share `run` but count their calls separately, which lets a test tell which picker
  // was asked.
  const images = jest.fn(run);
  const anyFile = jest.fn(run);
  return { images, anyFile };
}

const photo = { uri: 'file:///cache/ImagePicker/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' };
/**
 * The null name forces the fallback to the last part of the URL, where `%20` is decoded:
 * "cv%20final.pdf" becomes "cv final.pdf".
 */
const pdf = { uri: 'file:///cache/DocumentPicker/cv%20final.pdf', name: null, mimeType: 'application/pdf' };

describe('_pickFiles', () => {
  test.each([
    [['image/*'], false, 'images'],
    [['image/png', 'image/jpeg'], true, 'images'],
    [['image/png', '.pdf'], false, 'anyFile'],
    [[], false, 'anyFile'],
    [['', ' '], false, 'anyFile'],
    [['', 'image/*'], true, 'images'],
    [['video/*'], false, 'anyFile'],
  ] as const)('accept %p, multiple %p asks the %s picker', async (acceptTypes, allowMultiple, picker) => {
    const p = pickers([photo]);
    await _pickFiles({ acceptTypes, allowMultiple }, p);
    expect(p[picker]).toHaveBeenCalledWith(allowMultiple);
    expect(p[picker === 'images' ? 'anyFile' : 'images']).not.toHaveBeenCalled();
  });

  test('picked files come back in order as file URLs; files without a path are skipped', async () => {
    // Three assets go in and two come out, because the `content:` one is filtered. `allowMultiple`
    // must be true here, or the result would be cut to the first file.
    const files = await _pickFiles(
      { acceptTypes: ['.pdf'], allowMultiple: true },
      pickers([pdf, { uri: 'content://media/external/7', name: 'x.png' }, photo]),
    );
    expect(files).toEqual([
      { uri: pdf.uri, name: 'cv final.pdf', mimeType: 'application/pdf' },
      { uri: photo.uri, name: 'a.jpg', mimeType: 'image/jpeg' },
    ]);
  });

  test.each([
    ['a cancelled picker', undefined],
    ['a picker that fails', new Error('no activity')],
  ])('%s gives no files', async (_case, answer) => {
    await expect(_pickFiles({ acceptTypes: ['image/*'], allowMultiple: false }, pickers(answer))).resolves.toEqual([]);
  });
});
