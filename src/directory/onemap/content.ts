/**
 * What the one map shows, as pure functions of the rows it receives: the information windows of
 * stations, outfalls, intakes and rivers (lines of text, never markup), the rates card's
 * percentages and the rows' positions; with the map's own parts (outline.ts), which the map
 * draws before its layers are loaded.
 */
import type { InfoLine, LngLat } from '../../platform';
import { data_string } from '../../shared/dates';
import type { Row } from '../records';
import { PICTURES } from './pictures';

export { COUNTRY_FRAME, quarterName, ratesTitle, veilPath } from './outline';

/** A value as text; null and undefined are empty. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/** Absent or empty counts as missing. */
export const missing = (v: unknown): boolean => v === null || v === undefined || v === '';

/** The rows of a named list of an answer; anything but a list of records reads as none. */
export function rowsOf(answer: Row, list: string): Row[] {
  const rows = answer[list];
  return Array.isArray(rows)
    ? rows.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r))
    : [];
}

/** A position from two fields (longitude first), as it comes; null when either is not a number. */
export function positionOf(lng: unknown, lat: unknown): LngLat | null {
  if (missing(lng) || missing(lat) || typeof lng === 'boolean' || typeof lat === 'boolean') return null;
  const x = Number(lng);
  const y = Number(lat);
  return Number.isFinite(x) && Number.isFinite(y) ? { lng: x, lat: y } : null;
}

/** Points of a list of {lng, lat} (or {X, Y}); unreadable points are left out. */
export function pointsOf(list: unknown, lngKey = 'lng', latKey = 'lat'): LngLat[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((p) => {
    if (!p || typeof p !== 'object') return [];
    const at = positionOf((p as Row)[lngKey], (p as Row)[latKey]);
    return at ? [at] : [];
  });
}

const heading = (value: string): InfoLine => ({ icon: PICTURES.d, text: value, heading: true });
const line = (label: string, value: unknown): InfoLine => ({ text: label + text(value) });

export function stationLines(r: Row): InfoLine[] {
  return [
    heading(text(r.ST_NM) + text(r.ST_TP)),
    line('建站地址:', r.LOC),
    line('建站时间:', missing(r.TS) ? '' : data_string(r.TS, 'yyyy-MM-dd hh:mm')),
    line('所属河流:', r.RV_NM),
    line('平均降水深(mm):', missing(r.AVG_AR) ? 0 : r.AVG_AR),
  ];
}

const unit = (v: unknown) => (missing(v) || v === 'null' ? '' : text(v));

export function outfallLines(r: Row): InfoLine[] {
  return [
    heading(text(r.PDO_NM)),
    line('排入水域类别:', r.DWB_TP),
    line('排入口位置:', r.ADDR),
    line('排入河湖名称:', r.DWB_NM),
    line('主要排污单位名称:', [unit(r.ZYPW1), unit(r.ZYPW2), unit(r.ZYPW3)].join(',')),
    line('年入河湖废污水量(万吨):', r.NRHHFWSL),
  ];
}

export function intakeLines(r: Row): InfoLine[] {
  return [
    heading(text(r.PN_NAME)),
    line('取水方式:', r.INT_TYPE),
    line('取水口位置:', r.INT_ADDR),
    line('水闸名称:', r.GATE_NM),
    line('水源来源:', r.WEATER_TP),
    line('河湖库名称:', r.RV_NM),
    line('地表水水源地名称:', r.SWS_NM),
  ];
}

const or = (v: unknown, fallback: string) => (missing(v) ? fallback : text(v));

/** The river information window of the older river detail (its fields at the top level). */
export function riverLines(d: Row): InfoLine[] {
  return [
    { icon: PICTURES.rivae_da, text: text(d.RV_NAME), heading: true },
    { text: '上级河流:' + or(d.RES_PARENTNAME, '暂无') },
    { text: '河流编号:' + or(d.RV_CODE, '暂无') },
    { text: `河流长度:${or(d.RV_LEN, '0')}km` },
    { text: `河流面积:${or(d.RV_BAS_AREA, '0')}km²` },
    { icon: PICTURES.directories, text: '河长信息', heading: true },
    { text: `河长姓名:${or(d.RiverOwnerName, '暂无')}(${or(d.UserTypeName, '')})` },
    { text: '河长职务:' + or(d.RiverOwnerDuty, '暂无') },
  ];
}

/**
 * The three percentages of the rates card from the older `AppHomeStatistic` answer: pass rate,
 * patrol rate, annual tasks (a missing one reads 0); null for an answer that carries neither of
 * the first two.
 */
export function ratesOf(answer: Row): [string, string, string] | null {
  if (missing(answer.SZDBL) && missing(answer.XHWCL)) return null;
  const pct = (v: unknown) => `${missing(v) ? 0 : text(v)}%`;
  return [pct(answer.SZDBL), pct(answer.XHWCL), pct(answer.NDRW)];
}

const RIVER_FIELDS = [
  'RV_NAME',
  'RES_PARENTNAME',
  'RV_CODE',
  'RV_LEN',
  'RV_BAS_AREA',
  'RiverOwnerName',
  'UserTypeName',
  'RiverOwnerDuty',
];
/** True when an answer of the older river detail carries any of the river's fields. */
export const isRiverDetail = (answer: Row) => RIVER_FIELDS.some((k) => !missing(answer[k]));
