import { describe, expect, it } from 'vitest';
import { testbed } from '../testing';
import { END_FLAG, START_FLAG, TrackMap, type TrackMapVariant } from './track-map';

async function trackMap(id: string, variant: TrackMapVariant = 'record') {
  const bed = testbed('inseRiverLakeIos/AppInspectRecorDetailMap', { storage: { InspectRecordId: id } });
  const model = new TrackMap(bed.platform, bed.service, variant);
  await model.start({} as HTMLElement);
  return { ...bed, model, map: bed.platform.maps.last() };
}

describe('record track map', () => {
  it('draws one line with start and end marks, once per load', async () => {
    const { model, map } = await trackMap('1001');
    expect(map.options).toMatchObject({ service: 'first', zoom: 14 });
    // `start` has already drawn once without clearing. Both calls here use the default reload,
    // which clears the overlays first; without that, three lines would be live.
    await model.getRecordetils();
    await model.getRecordetils();
    expect(map.livePolylines()).toHaveLength(1);
    const line = map.livePolylines()[0];
    expect(line.points()[0]).toEqual({ lng: 104.8596, lat: 29.9485 });
    expect(line.points()).toHaveLength(5);
    expect(line.options).toMatchObject({ color: '#3366dd', weight: 4, opacity: 0.8, arrows: true });
    expect(map.liveMarkers().map((m) => [m.options.icon, m.position()])).toEqual([
      [START_FLAG, { lng: 104.8596, lat: 29.9485 }],
      [END_FLAG, { lng: 104.8631, lat: 29.9516 }],
    ]);
  });

  it('draws nothing for two points and keeps the statistics default view', async () => {
    const { map } = await trackMap('1002', 'statistics');
    expect(map.options.zoom).toBe(7);
    // Two points stop the load before the view is moved, so the zoom stays at 7 and no view change
    // is recorded.
    expect(map.polylines).toHaveLength(0);
    expect(map.markers).toHaveLength(0);
    expect(map.changes).toEqual([]);
  });

  it('shows the toast on a transport failure', async () => {
    const bed = testbed('inseRiverLakeIos/AppInspectRecorDetailMap', {
      storage: { InspectRecordId: '1001' },
    });
    // The fault has to be set before `start`, which sends the request itself.
    bed.standin.fault('GetInspectRiverDetail', { kind: 'network' });
    await new TrackMap(bed.platform, bed.service, 'record').start({} as HTMLElement);
    expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
    expect(bed.platform.maps.last().polylines).toHaveLength(0);
  });
});
