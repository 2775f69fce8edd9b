/*
 * Checks the date script's formatting and its reading of service values. Expected hours are local
 * time, and the epoch cases hold only where the tests run in a zone eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { data_string, data_time, format, formattingDate, getLocalTime, serverDateMs, toDate } from './dates';

describe('date script', () => {
  // Months count from 0, so 1 is February; the single-digit parts show the zero padding.
  const d = new Date(2024, 1, 9, 7, 5, 3);

  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-02-09 07:05:03'],
    ['yyyy-MM-dd hh:mm:ss', '2024-02-09 07:05:03'],
    ['yyyy-MM-dd hh:mm', '2024-02-09 07:05'],
    ['HH:mm:ss', '07:05:03'],
    ['yyyy-MM-dd', '2024-02-09'],
  ])('format %s', (pattern, expected) => {
    expect(format(d, pattern)).toBe(expected);
    expect(formattingDate.dateFtt(pattern, d)).toBe(expected);
  });

  it('writes afternoon hours as 13-23 with hh too', () => {
    expect(format(new Date(2024, 0, 1, 15, 0, 0), 'hh:mm')).toBe('15:00');
  });

  it('formats an invalid date as empty text', () => {
    expect(format(new Date('nope'), 'yyyy')).toBe('');
  });

  it('reads Server date texts, with or without an offset', () => {
    expect(serverDateMs('/Date(0)/')).toBe(0);
    // The offset is matched but not added: the digits already count milliseconds from the UTC
    // epoch.
    expect(serverDateMs('/Date(1700000000000+0800)/')).toBe(1700000000000);
    expect(serverDateMs('2024-01-01')).toBeNull();
  });

  it('shows 0 milliseconds as 1970-01-01 08:00 in the phone zone', () => {
    expect(data_string('/Date(0)/', 'yyyy-MM-dd')).toBe('1970-01-01');
    expect(data_string('/Date(0)/')).toBe('1970-01-01 08:00:00');
  });

  it('accepts date-time texts and numbers', () => {
    expect(toDate('2024-03-01 08:05:00')?.getHours()).toBe(8);
    expect(toDate('2024-03-01T08:05')?.getMinutes()).toBe(5);
    expect(data_time(0)).toBe('08:00:00');
    expect(getLocalTime(0)).toBe('1970-01-01 08:00:00');
    // toDate gives null here and for null itself, which data_string writes as empty text.
    expect(data_string('garbage')).toBe('');
    expect(data_string(null)).toBe('');
  });
});
