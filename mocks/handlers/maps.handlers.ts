/*
 * Answers three map requests by handing query parameters to the place fixtures: coordinates for an
 * address, typed text for suggestions, and a place id for its details. A switched-on failure sets
 * both HTTP 500 and the status field, so it shows to a caller that reads either.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { Settings } from '../../src/core/constants/settings';
import { placeDetailsOf, placeSuggestionsOf, reverseGeocodeOf } from '../fixtures/address/places';
import { demoFails } from '../fixtures/general/demo-failures';

/**
 * A missing parameter becomes empty text, so the fixtures always get a string.
 */
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

/** The map services the address sheet asks: reverse geocoding ("geocode" in "demo.fail") and place search ("places"). */
export const handlers: RequestHandler[] = [
  http.get(Settings.geocoding.url, ({ request }) => {
    if (demoFails('geocode')) return HttpResponse.json({ status: 'UNKNOWN_ERROR', results: [] }, { status: 500 });
    return HttpResponse.json(reverseGeocodeOf(query(request, 'latlng'), query(request, 'language')));
  }),
  http.get(Settings.geocoding.autocompleteUrl, ({ request }) => {
    if (demoFails('places')) return HttpResponse.json({ status: 'UNKNOWN_ERROR' }, { status: 500 });
    return HttpResponse.json(placeSuggestionsOf(query(request, 'input'), query(request, 'language')));
  }),
  http.get(Settings.geocoding.detailsUrl, ({ request }) => {
    // Uses the same switch as the suggestions, so both steps fail together.
    if (demoFails('places')) return HttpResponse.json({ status: 'UNKNOWN_ERROR' }, { status: 500 });
    return HttpResponse.json(placeDetailsOf(query(request, 'place_id')));
  }),
];
