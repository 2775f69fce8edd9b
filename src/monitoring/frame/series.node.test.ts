/*
 * Checks that a missing reading becomes null, not zero, and that values stay at the label of their
 * own row. The cases build up from one cell (`reading`) through the rows of one list (`byTime`) to
 * several lists on one axis (`alignByLabel`).
 */
import { describe, expect, it } from 'vitest';
import { alignByLabel, byTime, reading } from './series';

describe('readings on a time axis', () => {
  // Blank texts need their own cases because `Number('')` and `Number('  ')` are 0, which would
  // draw a false zero; a real 0 must still pass.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['缺测', null],
    ['5.94', 5.94],
    [0, 0],
  ])('reading(%j) is %j', (value, expected) => {
    expect(reading(value)).toBe(expected);
  });

  it('byTime: a row without a time gives no label and no values; a missing value is a gap', () => {
    // The middle row has values but no time: if only its label were dropped, its 9s would shift
    // onto '02'.
    const rows = [
      { t: '01', a: 1, b: '' },
      { a: 9, b: 9 },
      { t: '02', b: 2 },
    ];
    expect(
      byTime(rows, (r) => (typeof r.t === 'string' ? r.t : null), [(r) => reading(r.a), (r) => reading(r.b)]),
    ).toEqual({
      labels: ['01', '02'],
      lines: [
        [1, null],
        [null, 2],
      ],
    });
  });

  // Labels in strict text order merge by sorting. 'b','a' rules out ascending and 'a','c'
  // descending, so 'c' is inserted after 'a'. The repeated '01' fails the same-labels shortcut,
  // since one distinct label is fewer than two entries, and the later 5 is skipped.
  it.each([
    [
      'the same labels',
      [
        [
          ['01', 1],
          ['02', 2],
        ],
        [
          ['01', 3],
          ['02', 4],
        ],
      ],
      ['01', '02'],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      'a label only the second list has, in the middle',
      [
        [
          ['01', 1],
          ['03', 3],
        ],
        [
          ['02', 2],
          ['03', 4],
        ],
      ],
      ['01', '02', '03'],
      [
        [1, null, 3],
        [null, 2, 4],
      ],
    ],
    [
      'later labels of a later list',
      [
        [['01', 1]],
        [
          ['02', 2],
          ['03', 3],
        ],
      ],
      ['01', '02', '03'],
      [
        [1, null, null],
        [null, 2, 3],
      ],
    ],
    [
      'time texts out of step across lists merge in time order',
      [
        [
          ['00', 1],
          ['01', 2],
        ],
        [
          ['00', 3],
          ['02', 4],
        ],
        [['01', 5]],
      ],
      ['00', '01', '02'],
      [
        [1, 2, null],
        [3, null, 4],
        [null, 5, null],
      ],
    ],
    [
      'labels in no text order keep their list order',
      [
        [
          ['b', 1],
          ['a', 2],
        ],
        [
          ['a', 3],
          ['c', 4],
        ],
      ],
      ['b', 'a', 'c'],
      [
        [1, 2, null],
        [null, 3, 4],
      ],
    ],
    ['an empty first list', [[], [['01', 1]]], ['01'], [[null], [1]]],
    [
      'a label twice keeps its first value',
      [
        [
          ['01', 1],
          ['01', 5],
        ],
      ],
      ['01'],
      [[1]],
    ],
  ] as const)('alignByLabel: %s', (_case, lists, labels, lines) => {
    const got = alignByLabel(lists as unknown as [string, number | null][][]);
    expect(got.labels).toEqual(labels);
    expect(got.lines).toEqual(lines);
  });
});
