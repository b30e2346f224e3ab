import type { FastifyInstance } from 'fastify';
import { ApiError, userOf } from '../context';
import { memberCompanyIds } from '../domain';
import { queryOf } from '../generic';
import type { Rec } from '../store';
import { routes } from '../routes';

interface Place {
  placeId: string;
  name: string;
  /** Locality, sublocality or route parts before the city, most specific first. */
  parts: string[];
  city: string;
  state: string;
  postalCode: string;
  lat: number;
  lng: number;
  /** The country's name and two-letter code; India when not given. */
  country?: { name: string; iso: string };
}

const INDIA = { name: 'India', iso: 'IN' };
const countryOf = (p: Place) => p.country ?? INDIA;

/** The gazetteer the map paths answer from: a handful of real places with made-up place ids. */
export const GAZETTEER: readonly Place[] = [
  {
    placeId: 'plc-baner',
    name: 'Baner Road',
    parts: ['Baner Road', 'Baner'],
    city: 'Pune',
    state: 'Maharashtra',
    postalCode: '411045',
    lat: 18.559,
    lng: 73.7868,
  },
  {
    placeId: 'plc-hinjewadi',
    name: 'Hinjewadi Phase 1',
    parts: ['Hinjewadi Phase 1', 'Hinjewadi'],
    city: 'Pune',
    state: 'Maharashtra',
    postalCode: '411057',
    lat: 18.5913,
    lng: 73.7389,
  },
  {
    placeId: 'plc-vaishali',
    name: 'Vaishali Nagar',
    parts: ['Vaishali Nagar'],
    city: 'Jaipur',
    state: 'Rajasthan',
    postalCode: '302021',
    lat: 26.9115,
    lng: 75.7431,
  },
  {
    placeId: 'plc-panaji',
    name: 'Panaji Market',
    parts: ['Panaji Market'],
    city: 'Panaji',
    state: 'Goa',
    postalCode: '403001',
    lat: 15.4989,
    lng: 73.8278,
  },
  {
    placeId: 'plc-dubai-marina',
    name: 'Dubai Marina Walk',
    parts: ['Dubai Marina Walk'],
    city: 'Dubai',
    state: 'Dubai',
    postalCode: '00000',
    lat: 25.0772,
    lng: 55.1394,
    country: { name: 'United Arab Emirates', iso: 'AE' },
  },
];

/** A small Indian state and city file in the shape the app downloads. */
export const STATE_CITY_FILE = {
  country: 'India',
  version: 1,
  ttl: '30d',
  states: [
    {
      id: 27,
      name: 'Maharashtra',
      cities: [
        { name: 'Pune', latitude: 18.52, longitude: 73.86, state_id: 27 },
        { name: 'Mumbai', latitude: 19.08, longitude: 72.88, state_id: 27 },
      ],
    },
    {
      id: 8,
      name: 'Rajasthan',
      cities: [{ name: 'Jaipur', latitude: 26.91, longitude: 75.79, state_id: 8 }],
    },
    { id: 7, name: 'Goa', cities: [{ name: 'Panaji', latitude: 15.49, longitude: 73.82, state_id: 7 }] },
    {
      id: 29,
      name: 'Karnataka',
      cities: [{ name: 'Bengaluru', latitude: 12.97, longitude: 77.59, state_id: 29 }],
    },
  ],
};

// A 1 x 1 pale grey PNG: every tile of the stand-in's map; the browser stretches it over the square.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

function formatted(p: Place): string {
  return `${p.parts.join(', ')}, ${p.city}, ${p.state} ${p.postalCode}, ${countryOf(p).name}`;
}

function geometry(p: Place): Rec {
  return {
    location: { lat: p.lat, lng: p.lng },
    viewport: {
      northeast: { lat: p.lat + 0.005, lng: p.lng + 0.005 },
      southwest: { lat: p.lat - 0.005, lng: p.lng - 0.005 },
    },
  };
}

function components(p: Place): Rec[] {
  return [
    ...p.parts.map((part, i) => ({
      long_name: part,
      short_name: part,
      types: [i === 0 ? 'route' : 'sublocality', 'political'],
    })),
    { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
    { long_name: `${p.city} District`, short_name: p.city, types: ['administrative_area_level_2'] },
    {
      long_name: p.state,
      short_name: p.state.slice(0, 2).toUpperCase(),
      types: ['administrative_area_level_1'],
    },
    { long_name: countryOf(p).name, short_name: countryOf(p).iso, types: ['country', 'political'] },
    { long_name: p.postalCode, short_name: p.postalCode, types: ['postal_code'] },
  ];
}

function requireCompany(
  request: Parameters<typeof userOf>[0],
  store: FastifyInstance['plinto']['store'],
): void {
  const user = userOf(request);
  const companyId = queryOf(request).get('company_id') ?? '';
  if (!memberCompanyIds(store, user.id).includes(companyId))
    throw new ApiError(403, "You don't have access.");
}

/**
 * The map service's paths as the back end relays them (autocomplete, place details, reverse
 * geocoding), answered from the gazetteer; the state and city file of the file store; a plain map
 * tile, so nothing the app or its tests load ever leaves the machine.
 */
export default async function mapsFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  r.get('/googleapis/maps/api/place/autocomplete/json', { right: 'own record' }, async (request) => {
    requireCompany(request, store);
    const input = (queryOf(request).get('input') ?? '').trim().toLowerCase();
    const found = input ? GAZETTEER.filter((p) => `${formatted(p)}`.toLowerCase().includes(input)) : [];
    return {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((p) => ({
        description: formatted(p),
        place_id: p.placeId,
        structured_formatting: {
          main_text: p.name,
          secondary_text: `${p.city}, ${p.state}, ${countryOf(p).name}`,
        },
        terms: [...p.parts, p.city, p.state, countryOf(p).name].map((value, i) => ({ offset: i, value })),
      })),
    };
  });

  r.get('/googleapis/maps/api/place/detail/:placeId', { right: 'own record' }, async (request) => {
    requireCompany(request, store);
    const id = (request.params as { placeId: string }).placeId;
    const place = GAZETTEER.find((p) => p.placeId === id);
    if (!place) return { status: 'NOT_FOUND' };
    // As the map service answers: the place's point and its address parts, the country among them.
    return {
      status: 'OK',
      result: { place_id: place.placeId, geometry: geometry(place), address_components: components(place) },
    };
  });

  r.get('/googleapis/maps/api/geocode/json', { right: 'own record' }, async (request) => {
    requireCompany(request, store);
    const [lat, lng] = (queryOf(request).get('latlng') ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'INVALID_REQUEST', results: [] };
    // The nearest place of the gazetteer, at the asked point: a pan moves the answered point.
    const nearest = [...GAZETTEER].sort(
      (a, b) => Math.hypot(a.lat - lat, a.lng - lng) - Math.hypot(b.lat - lat, b.lng - lng),
    )[0];
    return {
      status: 'OK',
      results: [
        {
          formatted_address: formatted(nearest),
          address_components: components(nearest),
          geometry: { location: { lat, lng } },
        },
      ],
    };
  });

  r.get('/files/app_json/state_city_in.json', { right: 'public' }, async (_request, reply) =>
    reply.header('cache-control', 'no-cache').send(STATE_CITY_FILE),
  );

  r.get('/map-tiles/:z/:x/:y', { right: 'public' }, async (_request, reply) =>
    reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(TILE),
  );
}
