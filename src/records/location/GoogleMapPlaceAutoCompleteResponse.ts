import { defineRecord, f, type RecordOf } from '@/core/records/codec';

export const MatchedSubstring = defineRecord('MatchedSubstring', {
  length: f.integer('length').default(0),
  offset: f.integer('offset').default(0),
});
export type MatchedSubstring = RecordOf<typeof MatchedSubstring>;

export const StructuredFormatting = defineRecord('StructuredFormatting', {
  mainText: f.text('main_text').default(''),
  secondaryText: f.text('secondary_text').default(''),
  mainTextMatchedSubstrings: f.records('main_text_matched_substrings', MatchedSubstring).default([]),
});
export type StructuredFormatting = RecordOf<typeof StructuredFormatting>;

export const Term = defineRecord('Term', {
  offset: f.integer('offset').default(0),
  value: f.text('value').default(''),
});
export type Term = RecordOf<typeof Term>;

export const PlacePrediction = defineRecord('PlacePrediction', {
  description: f.text('description').default(''),
  placeId: f.text('place_id').default(''),
  reference: f.text('reference').default(''),
  structuredFormatting: f.record('structured_formatting', StructuredFormatting),
  terms: f.records('terms', Term).default([]),
  types: f.texts('types').default([]),
});
export type PlacePrediction = RecordOf<typeof PlacePrediction>;

/** The back end's relay of a place autocomplete answer. */
export const GoogleMapPlaceAutoCompleteResponse = defineRecord('GoogleMapPlaceAutoCompleteResponse', {
  predictions: f.records('predictions', PlacePrediction),
  status: f.text('status'),
});
export type GoogleMapPlaceAutoCompleteResponse = RecordOf<typeof GoogleMapPlaceAutoCompleteResponse>;

/** The line a suggestion shows: its main text, or the description when it has none. */
export function getPredictionMainText(prediction: PlacePrediction): string {
  const main = prediction.structuredFormatting?.mainText ?? '';
  return main !== '' ? main : prediction.description;
}

/** The path of the autocomplete call; the typed text is encoded so it cannot change the query. */
export function placeAutocompletePath(companyId: string, input: string): string {
  return (
    'googleapis/maps/api/place/autocomplete/json' +
    `?company_id=${encodeURIComponent(companyId)}&input=${encodeURIComponent(input)}`
  );
}
