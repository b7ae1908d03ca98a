/*
 * Pins down how JSON answers become dates, numbers, texts and lists, and which breaches fail the
 * load with an exact error text. Values pass through three outcomes: read as sent, turned into
 * absence or a clamped number, or refused with a `FormatError` naming record and key. The list
 * tests set the strict envelope readers beside the lenient ones, then hold the sliced readers to
 * the same results and messages as those that read at once. The last test needs real timers, since
 * it watches a time-out fire while a list is being read.
 */
import {
  FormatError,
  JsonReader,
  isZonedDate,
  parseDate,
  readEnvelopeList,
  readEnvelopeListInSlices,
  readList,
  readListInSlices,
  readStrings,
} from './json';

describe('parseDate', () => {
  // The offset is subtracted from the wall time: 10:00 at -0130 is 10:00 plus 90 minutes, 11:30
  // UTC. Fractions are padded or cut to three digits, so .5 gives 500 ms and ,0429 gives 42 ms.
  // Year 0000 is a leap year but 1900 is not, so its 29 February passes only while years 0 to 99
  // are kept from being read as 19xx.
  test.each<[string, string]>([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01 10:00:00+02:00', '2024-05-01T08:00:00.000Z'],
    ['2024-05-01T10:00:00.250-0130', '2024-05-01T11:30:00.250Z'],
    ['0042-03-04T05:06:07Z', '0042-03-04T05:06:07.000Z'],
    ['0000-02-29T12:00:00Z', '0000-02-29T12:00:00.000Z'],
    ['0099-12-31T23:00:00-01:00', '0100-01-01T00:00:00.000Z'],
    ['2024-05-01T10:00:00+23:59', '2024-04-30T10:01:00.000Z'],
    ['2024-05-01T10:00:00-23:59', '2024-05-02T09:59:00.000Z'],
    // Fractions are cut to milliseconds: the last instant of a year stays in it.
    ['2024-12-31T23:59:59.9995Z', '2024-12-31T23:59:59.999Z'],
    ['2024-12-31T23:59:59.999999999Z', '2024-12-31T23:59:59.999Z'],
    ['2024-05-01T10:00:00.5Z', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01T10:00:00,0429+01:00', '2024-05-01T09:00:00.042Z'],
  ])('zoned %s is the UTC instant %s', (text, iso) => {
    expect(parseDate(text)?.toISOString()).toBe(iso);
  });

  // Months count from 0, so May is 4. A row may list fewer fields than the seven compared; those
  // it leaves out go unchecked.
  test.each<[string, number[]]>([
    ['2024-05-01', [2024, 4, 1, 0, 0]],
    ['2024-05-01T23:45', [2024, 4, 1, 23, 45]],
    ['0042-03-04', [42, 2, 4, 0, 0]],
    ['0099-12-31 08:30', [99, 11, 31, 8, 30]],
    ['2024-12-31 23:59:59.9995', [2024, 11, 31, 23, 59, 59, 999]],
  ])('zoneless %s keeps its local fields', (text, fields) => {
    const d = parseDate(text)!;
    // Local getters undo the local reading, so the rows hold in whatever time zone the tests run.
    const all = [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    expect(all.slice(0, fields.length)).toEqual(fields);
  });

  // Texts such as "yesterday" fail the pattern; the others match it and fall to the range checks
  // or the roll-over check. 0023-02-29 becomes 1 March, and day 1 differs from the 29 that was
  // sent.
  test.each([
    'yesterday',
    '2024-02-31',
    '2024-13-01',
    '2024-05-01T25:00',
    '',
    '2024-05-01T10:00:00+99:99',
    '2024-05-01T10:00:00+24:00',
    '2024-05-01T10:00:00-05:60',
    '0023-02-29',
    // Month 00 and day 00 would roll back into the month or year before; 13, 32 and Feb 30 roll on.
    '2024-00-15',
    '2024-00-15T10:00:00Z',
    '2024-00-15 10:00',
    '2024-05-00',
    '2024-05-00T10:00:00+02:00',
    '2024-01-00T00:00:00Z',
    '2024-13-01T10:00:00Z',
    '2024-05-32',
    '2024-02-30',
    '2024-02-30T10:00:00Z',
  ])('%p is no date', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });

  test.each<[string, boolean]>([
    ['2024-05-01T10:00:00Z', true],
    ['2024-05-01T10:00:00+02:00', true],
    ['2024-05-01Z', true],
    ['2024-05-01', false],
    ['2024-05-01T10:00:00', false],
  ])('%s was sent zoned: %p', (text, zoned) => {
    // The zone is remembered by the identity of the `Date` object, so the very object `parseDate`
    // returned must be passed on; a copy would count as zoneless.
    expect(isZonedDate(parseDate(text)!)).toBe(zoned);
  });
});

describe('JsonReader', () => {
  // 2^53 + 1 has no double of its own and parses to 2^53, so from here on an id could stand for
  // its neighbour. The reader therefore stops at 2^53 − 1.
  const beyond = 2 ** 53;
  test.each<[string, unknown, number | undefined | RegExp]>([
    ['the largest exact integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['the smallest exact integer', -Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    ['2^53, which is also 2^53 + 1 once parsed', beyond, /Payment\.id: expected an integer, got an integer beyond 2\^53/],
    ['an id written with 20 digits', JSON.parse('{"id":12345678901234567890}').id, /Payment\.id: expected an integer/],
    ['a fraction', 1.5, /Payment\.id: expected an integer, got a number/],
  ])('int and optInt: %s', (_name, id, expected) => {
    const r = JsonReader.of('Payment', { id });
    if (expected instanceof RegExp) {
      expect(() => r.int('id')).toThrow(expected);
      // `optInt` words its message differently ("an integer or nothing"), so the class is checked
      // rather than the text.
      expect(() => r.optInt('id')).toThrow(FormatError);
    } else {
      expect(r.int('id')).toBe(expected);
      expect(r.optInt('id')).toBe(expected);
    }
  });

  // A parsed object still inherits from `Object.prototype`. With a plain `json[key]`,
  // `has('toString')` would be true and `optText('constructor')` would throw on a function instead
  // of giving undefined.
  test("only the object's own members are read, never its prototype's", () => {
    const r = JsonReader.of('Post', JSON.parse('{"title":"Hello"}'));
    expect(r.optText('constructor')).toBeUndefined();
    expect(r.has('toString')).toBe(false);
    expect(r.list('valueOf', (v) => v)).toEqual([]);
    expect(() => r.text('hasOwnProperty')).toThrow('Post.hasOwnProperty: expected a text, got undefined');
  });

  // Two policies meet here: counts, lengths and ratings out of range become absent, while
  // percentages are clamped, so 250 reads as 100 and -3 as 0. A rating of 2^53 is merely out of
  // range, because `optNumberWithin` takes any finite number and not just exact integers.
  describe('values that cannot be: absent, or held within their range', () => {
    type Read = (r: JsonReader) => number | undefined;
    const count: Read = (r) => r.optCount('v');
    const length: Read = (r) => r.optPositiveInt('v');
    const rating: Read = (r) => r.optNumberWithin('v', 0, 5);
    const progress: Read = (r) => r.optPercent('v');
    const score: Read = (r) => r.percentInt('v');
    test.each<[string, unknown, number | undefined, Read]>([
      ['a count', 12, 12, count],
      ['a count', 0, 0, count],
      ['a count', -5, undefined, count],
      ['a count', undefined, undefined, count],
      ['a length', 30, 30, length],
      ['a length', 0, undefined, length],
      ['a length', -1, undefined, length],
      ['a rating', 4.7, 4.7, rating],
      ['a rating', 0, 0, rating],
      ['a rating', 5, 5, rating],
      ['a rating', -1, undefined, rating],
      ['a rating', 5.01, undefined, rating],
      ['a rating', 2 ** 53, undefined, rating],
      ['a progress', 42.5, 42.5, progress],
      ['a progress', 250, 100, progress],
      ['a progress', -3, 0, progress],
      ['a progress', null, undefined, progress],
      ['a score', 80, 80, score],
      ['a score', 250, 100, score],
      ['a score', -1, 0, score],
    ])('%s of %p reads as %p', (_kind, v, expected, read) => {
      expect(read(JsonReader.of('Event', { v }))).toBe(expected);
    });

    // The kind is checked before the range, so a wrong kind throws instead of turning absent. 2^53
    // is above 0, yet `optInt` refuses it before `optPositiveInt` compares it. `percentInt` has no
    // absent form, so a missing score throws as well.
    test.each<[string, Read, unknown]>([
      ['a count that is a text', count, '5'],
      ['a count with a fraction', count, 1.5],
      ['a length beyond 2^53', length, 2 ** 53],
      ['a rating that is a text', rating, '4.5'],
      ['a missing score', score, undefined],
    ])('%s is still a format error', (_name, read, v) => {
      expect(() => read(JsonReader.of('Event', { v }))).toThrow(FormatError);
    });
  });

  test('a date key that is no text fails; a missing one is absent', () => {
    const r = JsonReader.of('Post', { a: 5 });
    expect(() => r.date('a')).toThrow('Post.a: expected a date text or nothing, got an integer');
    expect(r.date('b')).toBeUndefined();
  });

  // The strict envelope: a missing `data` throws here, where `readList` gives the empty list. The
  // " list" in the messages is added by the reader to the record name passed in.
  test('a list envelope must hold an array under "data"', () => {
    expect(() => readEnvelopeList('Post', [{ id: 1 }], (v) => v)).toThrow('Post list: expected an object, got an array');
    expect(() => readEnvelopeList('Post', {}, (v) => v)).toThrow('Post list.data: expected an array, got undefined');
    expect(readEnvelopeList('Post', { data: [{ id: 1 }] }, (v) => v)).toEqual([{ id: 1 }]);
  });
});

describe('readList and readStrings', () => {
  // Hands each record back untouched, so the tests see the list handling alone.
  const id = (v: unknown) => v;
  test.each([
    ['missing member', {}, []],
    ['null member', { data: null }, []],
    ['records in order', { data: [{ a: 1 }, { a: 2 }] }, [{ a: 1 }, { a: 2 }]],
  ])('readList: %s', (_name, body, expected) => {
    expect(readList('Path', body, id)).toEqual(expected);
  });

  // Leniency covers absence, not a wrong kind. Indexes in the messages count from 0: `{}` at [0]
  // passes and the 3 at [1] is named.
  test.each([
    ['a body that is no object', [], 'Path list: expected an object, got an array'],
    ['a member of the wrong kind', { data: 'x' }, 'Path list.data: expected an array or nothing, got a text'],
    ['an element that is no object', { data: [{}, 3] }, 'Path list.data[1]: expected an object, got an integer'],
  ])('readList fails on %s', (_name, body, message) => {
    expect(() => readList('Path', body, id)).toThrow(message);
  });

  test('readList reads another key', () => {
    expect(readList('Hit', { results: [{}] }, id, 'results')).toEqual([{}]);
  });

  // Null as the whole value is the empty list, but null as an element becomes the text "null" and
  // keeps its place.
  test.each([
    [undefined, []],
    [null, []],
    [
      ['a', 5, null, true],
      ['a', '5', 'null', 'true'],
    ],
  ])('readStrings(%p)', (value, expected) => {
    expect(readStrings('Product.features', value)).toEqual(expected);
  });

  test('readStrings fails on a wrong kind and on nested values', () => {
    expect(() => readStrings('Product.features', 'a')).toThrow('Product.features: expected an array or nothing, got a text');
    expect(() => readStrings('Product.features', [{}])).toThrow('Product.features[0]: expected a text, got an object');
  });
});

describe('long lists read in slices', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i, title: `Row ${i}` }));
  // Builds its reader from the `record` name it is handed, which is how a bad field is reported
  // with its full path, such as `Row list.data[700].id`.
  const read = (value: unknown, record: string) => {
    const r = JsonReader.of(record, value);
    return { id: r.int('id'), title: r.text('title') };
  };

  // Lists of up to 100 items take the plain `map` path and longer ones are sliced, so 3 and 1,000
  // rows cover both branches.
  test.each([
    ['a short list', 3],
    ['a long one', 1_000],
  ])('%s reads whole and in order, as the list read at once', async (_name, count) => {
    const body = { data: rows(count) };
    await expect(readEnvelopeListInSlices('Row', body, read)).resolves.toEqual(readEnvelopeList('Row', body, read));
    await expect(readListInSlices('Row', body, read)).resolves.toEqual(readList('Row', body, read));
  });

  // 700 good rows fill indexes 0 to 699, which puts the bad one at [700], well inside the sliced
  // path. The last two bodies are refused before a single record is read; the async function turns
  // that throw into a rejection too.
  test.each<[string, unknown, string]>([
    [
      'a record of the wrong kind far down',
      { data: [...rows(700), { id: 'x', title: 'Bad' }, ...rows(5)] },
      'Row list.data[700].id: expected an integer, got a text',
    ],
    ['an element that is no object', { data: [...rows(400), 7] }, 'Row list.data[400]: expected an object, got an integer'],
    ['a body that is no object', [], 'Row list: expected an object, got an array'],
    ['a member that is no array', { data: {} }, 'Row list.data: expected an array, got an object'],
  ])('%s fails the whole list with the same FormatError', async (_name, body, message) => {
    // The catch turns the rejection into a value to inspect. Had the list resolved, `error` would
    // be an array and the next check would fail.
    const error: unknown = await readEnvelopeListInSlices('Row', body, read).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe(message);
    expect(() => readEnvelopeList('Row', body, read)).toThrow(message);
  });

  test('the page gets its turn while a long list is read', async () => {
    let turn = false;
    // Must be set before the read starts: the flag turns true only if the read lets go of the
    // thread.
    setTimeout(() => (turn = true), 0);
    // Records that take a millisecond each: 150 of them run well past a slice.
    const slow = (value: unknown, record: string) => {
      // Spins without awaiting, so no timer can run inside a record; the time-out depends on the
      // pauses between slices.
      const until = Date.now() + 1;
      while (Date.now() < until);
      return read(value, record);
    };
    // The list must be longer than 100 to be sliced at all. A failed `expect` in this callback
    // rejects the read, and with it the test.
    const read150 = await readListInSlices('Row', { data: rows(150) }, (value, record) => {
      // Taken as the last record is read, before the list is done.
      if (JsonReader.of(record, value).int('id') === 149) expect(turn).toBe(true);
      return slow(value, record);
    });
    // Also shows that the callback got as far as id 149, so the check on `turn` was not skipped.
    expect(read150).toHaveLength(150);
  });
});
