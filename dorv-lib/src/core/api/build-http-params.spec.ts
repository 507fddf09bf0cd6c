/*
 * Holds buildHttpParams to the text it produces for different kinds of query value. A table sends
 * single values through the key q and compares the resulting pair, and further tests cover an
 * object with several members, the escaping in the finished query string and the static on
 * ApiHandler. No request is made, so neither an injector nor a backend is set up.
 */
import { HttpParams } from '@angular/common/http';
import { LatLng, LatLngBounds } from 'leaflet';

import { ApiHandler } from './api-handler';
import { buildHttpParams } from './build-http-params';

/**
 * Lists the pairs in insertion order. Reading one text per key is enough, because buildHttpParams
 * writes with set, which leaves a key with a single text.
 */
function entries(params: HttpParams): [string, string | null][] {
  return params.keys().map((key) => [key, params.get(key)]);
}

describe('buildHttpParams', () => {
  it.each([
    {
      what: 'a text stays unchanged, without JSON quotes',
      value: 'Col de la "Forclaz"',
      expected: 'Col de la "Forclaz"',
    },
    { what: 'an empty text', value: '', expected: '' },
    { what: 'a whole number', value: 12, expected: '12' },
    { what: 'a decimal number', value: 45.25, expected: '45.25' },
    { what: 'zero', value: 0, expected: '0' },
    { what: 'a boolean', value: false, expected: 'false' },
    { what: 'a point', value: new LatLng(45.5, 6.1), expected: '[45.5,6.1]' },
    {
      what: 'bounds as south-west then north-east',
      value: new LatLngBounds([46.2, 6.9], [45.1, 5.8]),
      expected: '[[45.1,5.8],[46.2,6.9]]',
    },
    { what: 'an empty filter list', value: [], expected: '[]' },
    {
      what: 'a filter expression',
      value: [['tags', '=', 'velo'], 'AND', [['titre', '=', 'lac'], 'OR', ['description', '=', 'lac']]],
      expected: '[["tags","=","velo"],"AND",[["titre","=","lac"],"OR",["description","=","lac"]]]',
    },
    { what: 'a plain object', value: { from: 1, to: 2 }, expected: '{"from":1,"to":2}' },
    { what: 'null', value: null, expected: 'null' },
  ])('$what', ({ value, expected }) => {
    // Comparing the whole list also shows that no extra parameter appears. In the bounds row the
    // north-east corner is passed first; Leaflet sorts the corners, so 45.1,5.8 still comes out in
    // front.
    expect(entries(buildHttpParams({ q: value }))).toEqual([['q', expected]]);
  });

  it('keeps the key order of the object and skips undefined members', () => {
    const params = buildHttpParams({
      moduleId: 4841,
      language: 'fr',
      offset: undefined,
      center: new LatLng(45.9, 6.13),
      filters: [],
    });
    expect(entries(params)).toEqual([
      ['moduleId', '4841'],
      ['language', 'fr'],
      ['center', '[45.9,6.13]'],
      ['filters', '[]'],
    ]);
  });

  it('encodes JSON texts so that they survive the address', () => {
    const params = buildHttpParams({ text: 'a&b=c+d', filters: [['titre', '=', 'lac & col']] });
    // URLSearchParams takes a bare & as a separator and a bare + as a space, so the text comes
    // back whole only if both were escaped.
    const query = new URLSearchParams(params.toString());
    expect(query.get('text')).toBe('a&b=c+d');
    expect(JSON.parse(query.get('filters') ?? '')).toEqual([['titre', '=', 'lac & col']]);
  });

  it('is offered by ApiHandler', () => {
    expect(ApiHandler.buildHttpParams).toBe(buildHttpParams);
  });
});
