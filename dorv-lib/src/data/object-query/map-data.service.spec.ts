import { latLng, latLngBounds } from 'leaflet';
import { BehaviorSubject, of } from 'rxjs';

import { BoundsLike, boundsToString } from '@dorv/core';

import { ClusterModel } from '../models/cluster-model';
import { RawObjectModel } from '../models/raw-object-model';
import { ObjectService } from '../objects/object.service';
import { clusterRecord } from '../testing/object-records';
import { FilteringState } from './filtering-state';
import { MapDataService } from './map-data.service';

describe('MapDataService', () => {
  const getObjects = vi.fn(() => of([]));
  const objectService = { getObjects } as unknown as ObjectService;
  let states: BehaviorSubject<FilteringState>;

  beforeEach(() => {
    getObjects.mockClear();
    const state = new FilteringState();
    state.moduleId = 4841;
    state.language = 'en';
    state.filters = [['tags', '=', 'qdx_hotels']];
    state.map.zoom = 11;
    state.map.bounds = latLngBounds([45, 5], [46, 7]);
    state.list.center = latLng(45.5, 6);
    states = new BehaviorSubject(state);
  });

  it('follows the state for the map target', () => {
    vi.useFakeTimers();
    new MapDataService(objectService, states).subscribe();
    vi.advanceTimersByTime(20);
    vi.useRealTimers();
    expect(getObjects).toHaveBeenCalledWith(states.value.toParams('map'), expect.anything());
  });

  it.each([
    [undefined, 18],
    [16, 16],
  ])(
    'asks the objects of a cluster inside its bounds without clusters, at the maximum zoom (%s → %d)',
    (maxZoom, zoom) => {
      const cluster = RawObjectModel.denormalize(clusterRecord(1_000_000_123)) as ClusterModel;
      new MapDataService(objectService, states).resolveCluster(cluster, maxZoom).subscribe();
      const [params] = getObjects.mock.calls[0] as unknown as [Record<string, unknown>];
      expect(params).toEqual({
        moduleId: 4841,
        language: 'en',
        filters: states.value.filters,
        target: 'map',
        clusters: 0,
        bounds: expect.anything(),
        zoom,
      });
      expect(boundsToString(params['bounds'] as BoundsLike)).toBe('45.8,6,46,6.3');
      expect(params['filters']).toBe(states.value.filters);
    },
  );
});
