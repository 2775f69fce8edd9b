/*
 * Loading this module builds the host page from the sample list.
 */
import samples from '../../../monitoring/samples.json';
import { startMonitoringHost } from './host';

startMonitoringHost(window, samples);
