/*
 * Checks the builders, fillers and request bodies of the two rain tables directly on DOM nodes,
 * without a screen or a service. A builder returns the table together with the cells or body to be
 * filled, and the filler writes into those same nodes. Each test therefore fills through the
 * returned handle and reads the result back from the table.
 */
import { describe, expect, it } from 'vitest';
import {
  buildInfoTable,
  buildRecordTable,
  fillInfoTable,
  fillRecordTable,
  rainRecordsBody,
  recordRows,
  stationInfoBody,
} from './tables';

const texts = (cells: Iterable<Element>) => [...cells].map((c) => c.textContent);

describe('station information table', () => {
  // Holds one null field and leaves others out, so both ways of lacking a value are covered. The
  // coordinates are numbers and must come out as plain text.
  const record = {
    stcd: '62900100',
    stnm: '青苇水库雨量站',
    admauth: '市水文站',
    locality: '市防汛办',
    hnnm: '岚川河',
    rvnm: null,
    stlc: '澄湾区渡鹤街道渡鹤西社区',
    addvcd: '510108',
    lgtd: 104.97,
    lttd: 30.11,
  };

  it('stands from the start with labels and empty value cells', () => {
    const { table, values } = buildInfoTable(document);
    expect(table.querySelectorAll('tr')).toHaveLength(5);
    expect(texts(table.querySelectorAll('td.label')).slice(0, 6)).toEqual([
      '测站编码:',
      '测站名称:',
      '信息管理单位:',
      '交换管理单位:',
      '水系名称:',
      '报讯等级:',
    ]);
    // The five table rows hold 18 label and value pairs, with one entry in `values` per label.
    expect(values).toHaveLength(18);
    expect(values.every((v) => v.textContent === '')).toBe(true);
  });

  // Three kinds of cell must stay distinct: a record field without a value shows `-`, a fixed text
  // appears whatever the record holds, and a cell with no source, such as 集水面积, stays blank.
  it('writes the record, "-" for null or absent fields, the fixed texts, and keeps the empty cells empty', () => {
    const { table, values } = buildInfoTable(document);
    fillInfoTable(values, record);
    const pairs = Object.fromEntries(
      [...table.querySelectorAll('td.label')].map((l) => [l.textContent, l.nextElementSibling?.textContent]),
    );
    expect(pairs).toMatchObject({
      '测站编码:': '62900100',
      '所在河流:': '-',
      '片区名称:': '-',
      '报讯等级:': '中央报汛站',
      '站类:': '水库水文站',
      '测站管理员:': '',
      '集水面积:': '',
      '经度:': '104.97',
      '纬度:': '30.11',
    });
  });

  // Were the name parsed as HTML, an `img` element would appear and the cell's text would be
  // empty. Both are checked, the second through `values[1]`, the station name cell.
  it('shows markup from the service as text', () => {
    const { table, values } = buildInfoTable(document);
    fillInfoTable(values, { ...record, stnm: '<img src=x onerror="alert(1)">' });
    expect(table.querySelector('img')).toBeNull();
    expect(values[1].textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('asks for the flood-report grades 1 to 4 and the station', () => {
    expect(JSON.stringify(stationInfoBody('62900100'))).toBe('{"frgrd":[1,2,3,4],"stcd":"62900100"}');
    // Without a station the grades are still asked for; `toEqual` treats an undefined `stcd` the
    // same as a missing one.
    expect(stationInfoBody(null)).toEqual({ frgrd: [1, 2, 3, 4] });
  });
});

describe('rainfall record table', () => {
  it('stands with its header row and replaces the body with the rows as sent', () => {
    const { table, body } = buildRecordTable(document);
    expect(texts(table.querySelectorAll('th'))).toEqual(['时间', '累积雨量(mm)']);
    expect(body.children).toHaveLength(0);
    // Zero is a real reading and shows as `0`; only null becomes `-`. The string `0.50` keeps its
    // last zero, so values are not passed through a number.
    fillRecordTable(
      body,
      recordRows([
        { tmString: '2021-04-27 00:00', drp: 0 },
        { tmString: '2021-04-27 00:05', drp: 1.5 },
        { tmString: '2021-04-27 00:10', drp: 12 },
        { tmString: '2021-04-27 00:15', drp: null },
        { tmString: '<b>x</b>', drp: '0.50' },
      ]),
    );
    expect([...body.querySelectorAll('tr')].map((r) => texts(r.querySelectorAll('td')))).toEqual([
      ['2021-04-27 00:00', '0'],
      ['2021-04-27 00:05', '1.5'],
      ['2021-04-27 00:10', '12'],
      ['2021-04-27 00:15', '-'],
      ['<b>x</b>', '0.50'],
    ]);
    expect(body.querySelector('b')).toBeNull();
    // The second fill, with an empty list, must remove the five earlier rows, which shows that
    // filling replaces and does not append.
    fillRecordTable(body, []);
    expect(body.querySelectorAll('tr')).toHaveLength(0);
  });

  // The string comparison fixes names and order: `adCode` becomes `stcd`, `startTime` becomes
  // `beginTime` and `name` becomes `time`, still as text.
  it('asks the same body as the station rainfall chart', () => {
    expect(
      JSON.stringify(
        rainRecordsBody({ adCode: 'R1', startTime: '2021-04-27 00:00', endTime: 'e', name: '5' }),
      ),
    ).toBe('{"stcd":"R1","beginTime":"2021-04-27 00:00","endTime":"e","time":"5"}');
  });
});
