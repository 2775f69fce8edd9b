/**
 * Map values of the patrol pages that are fixed in the build: the deployment city, the default
 * views of the record track maps and the name of the second map service in the positioning alert.
 */
import { settings } from '../settings';
import type { LngLat } from '../platform';

const [lat, lng] = settings.defaultMapCenter;
const [statisticsLat, statisticsLng] = settings.statisticsMapCenter;

export const mapSettings = {
  /** The city the patrol maps are set to. */
  city: settings.deploymentCity,
  /** Default centre of the start screen (second map service's coordinates). */
  startCenter: { lng, lat } as LngLat,
  /** Default view of the in-app and native-hosted record track map (first map service). */
  recordCenter: { lng, lat } as LngLat,
  recordZoom: 14,
  /** Default view of the statistics record track map. */
  statisticsCenter: { lng: statisticsLng, lat: statisticsLat } as LngLat,
  statisticsZoom: 7,
  /** How the second map service is named to the user. */
  secondServiceName: '地图',
};
