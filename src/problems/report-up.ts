/** Report up from the report screen, loaded with the first report up (see report.ts). */
export { confirmReportUp } from './handling';
