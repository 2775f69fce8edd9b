/** `AppLeftPumpLine`: the run time of the six pump units hour by hour, with the data table. */
export { startUnitRun as start } from './pump';
