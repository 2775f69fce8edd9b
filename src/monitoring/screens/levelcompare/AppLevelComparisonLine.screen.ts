/** `AppLevelComparisonLine`: the levels and flows of every network point over one period. */
export { startLevelComparison as start } from './level-comparison';
