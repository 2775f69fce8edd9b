/**
 * The chart frame shared by every monitoring screen. The chart library itself is in charts.ts,
 * which the boot loads beside the screen; screens reach it through `ctx.charts`.
 */
export * from './axis';
export * from './bridge';
export * from './chart-host';
export * from './dates';
export * from './labels';
export * from './layout';
export * from './params';
export * from './request';
export * from './screen';
export * from './view';
export * from './series';
