/*
 * Checks the equipment records in both directions: from back-end JSON to the texts and flags a
 * screen shows, and from form values to request bodies. The reading cases decode a record with
 * fromJson and hand it to helper functions; the body cases call a builder and compare what toJson
 * writes. Clock texts are formatted in the machine's local zone, so those cases hold only where it
 * is UTC+5:30. Some helpers keep their first result on the record, so a case that changes a record
 * depends on the order of its calls, and table rows decode a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { clearDebugLines, debugLines } from '@/core/platform/logger';
import {
  equipmentMeasurementTypeDetails,
  getEquipmentMeasurementTypeEnumFromString,
} from '@/records/enum/EquipmentMeasurementTypeEnum';
import { getEquipmentOwnershipTypeEnumFromString } from '@/records/enum/EquipmentOwnershipTypeEnum';
import { Equipment, getEquipmentMeasurementType } from './Equipment';
import {
  EquipmentChat,
  getEquipmentUsedEntry,
  getMaterialEntry,
  initFeatureObject,
  isPhotosAvailable,
} from './EquipmentChat';
import {
  EquipmentStock,
  getEquipmentMetaData,
  getRecentEntryText,
  getStartReading,
  getStopReading,
  isStartStopReadingSame,
  newEquipmentStock,
} from './EquipmentStock';
import {
  EquipmentUsedEntry,
  isStartStopReadingSame as isEntrySame,
  newEquipmentUsedEntry,
} from './EquipmentUsedEntry';
import {
  getStartTime,
  getStopTime,
  isStartTimeAvailable,
  isStopTimeAvailable,
  TimeMeasurement,
} from './TimeMeasurement';
import { EquipmentChatListResponse } from './EquipmentChatListResponse';
import { EquipmentStockListResponse } from './EquipmentStockListResponse';
import { EquipmentListResponse } from './EquipmentListResponse';
import { AddEquipmentRequest, addEquipmentRequestFrom } from './AddEquipmentRequest';
import { AddEquipmentStockRequest, addEquipmentStockRequestFrom } from './AddEquipmentStockRequest';
import {
  AddEquipmentUsedEntryRequest,
  clockEntryValues,
  meterReadingEntryValues,
  workOutputEntryValues,
} from './AddEquipmentUsedEntryRequest';
import { EditEquipmentRequest, editEquipmentRequestFrom } from './EditEquipmentRequest';
import { toggleEquipmentStockDisabledRequest } from './EditEquipmentStockDisabledStateRequest';
import { EditEquipmentStockRequest, editEquipmentStockRequestFrom } from './EditEquipmentStockRequest';
import {
  EditEquipmentUsedEntryRequest,
  editEquipmentUsedEntryRequestFor,
} from './EditEquipmentUsedEntryRequest';

/**
 * The word for a missing stop comes from the caller, so the helpers return or join exactly this
 * text.
 */
const RUNNING = 'Running';
// 04:30 and 09:45 UTC are 10:00 AM and 03:15 PM in India.
const START = '2026-03-01T04:30:00.000Z';
/**
 * The stop is 5 hours 15 minutes after START: 5 × 3600 + 15 × 60 = 18900 seconds, the total used
 * in the clock cases.
 */
const STOP = '2026-03-01T09:45:00.000Z';

/**
 * Builds the stock through the decoder, so wire keys and defaults take part in each case. A null
 * entry stays null and means no recent use. Otherwise the id u1 is put in, because an entry with
 * an empty id is treated as no entry. The extra keys are spread last and can replace either joined
 * record.
 */
function stockOf(type: string, entry: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  return EquipmentStock.fromJson({
    monkey_patch_equipment: { measurement_type: type },
    monkey_patch_recent_equipment_used_entry: entry && { id: 'u1', ...entry },
    ...extra,
  });
}

describe('measurement and ownership types', () => {
  // Matching is exact, capitals included: "clockbased" is known but "ClockBased" is not, so it
  // falls back to meterReading just as the empty text and null do.
  it.each([
    ['meterreading', 'meterReading'],
    ['clockbased', 'clockBased'],
    ['workbased', 'workBased'],
    ['ClockBased', 'meterReading'],
    ['', 'meterReading'],
    [null, 'meterReading'],
  ])('measurement type %j is %s', (text, type) => {
    expect(getEquipmentMeasurementTypeEnumFromString(text)).toBe(type);
    // The route through a decoded record must agree with the plain lookup, also for a null
    // measurement_type, which has to decode without an error.
    expect(getEquipmentMeasurementType(Equipment.fromJson({ measurement_type: text }))).toBe(type);
  });

  // Here the fallback is owned. It matters for the request bodies, where owned equipment is sent
  // without its party.
  it.each([
    ['rented', 'rented'],
    ['owned', 'owned'],
    ['Rented', 'owned'],
    ['', 'owned'],
  ])('ownership %j is %s', (text, type) => {
    expect(getEquipmentOwnershipTypeEnumFromString(text)).toBe(type);
  });

  it('labels the measurement types by their text ids', () => {
    // Object.values follows the order in which the keys were declared, so this fixes the order of
    // the types as well as their ids and label keys.
    expect(Object.values(equipmentMeasurementTypeDetails).map((d) => [d.textId, d.labelKey])).toEqual([
      [20, 'textMeterReading'],
      [21, 'textClockBased'],
      [22, 'textWorkOutput'],
    ]);
  });

  it('handles a stock without its equipment as meter-reading equipment', () => {
    // With no joined equipment there is no measurement type to read, so the fallback applies: a
    // start of 5 without a stop gives the running word.
    expect(
      getStopReading(
        EquipmentStock.fromJson({
          monkey_patch_recent_equipment_used_entry: { id: 'u1', reading_measurement: { start_at: 5 } },
        }),
        RUNNING,
      ),
    ).toBe(RUNNING);
  });
});

describe('recent entry of a placed equipment', () => {
  // The columns are label, type, recent entry, start text, stop text and joined text. Whole
  // readings get one decimal (100 becomes "100.0") and 20.25 keeps both of its own. A start of 0
  // shows as the empty text, which leaves " - 40.0". In these rows the joined text ends in Running
  // exactly where total_used is 0 or missing, so "work, used" with 3 ends in a bare dash, and an
  // entry without readings says Running although its stop text is empty.
  it.each([
    [
      'meter, start and stop',
      'meterreading',
      { reading_measurement: { start_at: 100, stop_at: 150 }, total_used: 50 },
      '100.0',
      '150.0',
      '100.0 - 150.0',
    ],
    [
      'meter, running',
      'meterreading',
      { reading_measurement: { start_at: 100 }, total_used: 0 },
      '100.0',
      RUNNING,
      '100.0 - Running',
    ],
    [
      'meter, starting at 0',
      'meterreading',
      { reading_measurement: { start_at: 0, stop_at: 40 }, total_used: 40 },
      '',
      '40.0',
      ' - 40.0',
    ],
    ['meter, no reading', 'meterreading', {}, '', '', ' - Running'],
    [
      'meter, fractions',
      'meterreading',
      { reading_measurement: { start_at: 12.5, stop_at: 20.25 }, total_used: 7.75 },
      '12.5',
      '20.25',
      '12.5 - 20.25',
    ],
    [
      'clock, start and stop',
      'clockbased',
      { time_measurement: { start_time: START, stop_time: STOP }, total_used: 18900 },
      '10:00 AM',
      '03:15 PM',
      '10:00 AM - 03:15 PM',
    ],
    [
      'clock, running',
      'clockbased',
      { time_measurement: { start_time: START, stop_time: '' } },
      '10:00 AM',
      RUNNING,
      '10:00 AM - Running',
    ],
    // An absent stop time is still running, never a made-up clock time.
    [
      'clock, absent stop',
      'clockbased',
      { time_measurement: { start_time: START, stop_time: '0001-01-01T00:00:00Z' } },
      '10:00 AM',
      RUNNING,
      '10:00 AM - Running',
    ],
    ['clock, no times', 'clockbased', { time_measurement: {} }, '', '', ' - Running'],
    ['clock, no time measurement', 'clockbased', {}, '', '', ' - Running'],
    ['work, used', 'workbased', { total_used: 3 }, '', '', ' - '],
    ['work, nothing used', 'workbased', { total_used: 0 }, '', '', ' - Running'],
  ])('%s', (_label, type, entry, start, stop, text) => {
    // The joined text is kept on the stock once it is made, so each row needs a stock of its own.
    const stock = stockOf(type, entry);
    expect([
      getStartReading(stock),
      getStopReading(stock, RUNNING),
      getRecentEntryText(stock, RUNNING),
    ]).toEqual([start, stop, text]);
  });

  it.each([
    ['no recent entry', null],
    // The back end joins an entry with an empty id when there is none to continue.
    ['an entry with an empty id', { id: '', reading_measurement: { start_at: 100 } }],
  ])('gives nothing for %s', (_label, entry) => {
    // The second row has a start of 100, which would show as "100.0" if the id were not empty; the
    // id alone decides that there is no entry. The joined text must then be empty too, not " -
    // Running".
    const stock = EquipmentStock.fromJson({ monkey_patch_recent_equipment_used_entry: entry });
    expect([
      getStartReading(stock),
      getStopReading(stock, RUNNING),
      getRecentEntryText(stock, RUNNING),
      isStartStopReadingSame(stock),
    ]).toEqual(['', '', '', true]);
  });

  it('keeps the first recent-entry text that is not empty', () => {
    // The first call works out "100.0 - Running" and stores it on this record. A total of 0 is
    // what makes it end in the running word.
    const stock = stockOf('meterreading', { reading_measurement: { start_at: 100 }, total_used: 0 });
    expect(getRecentEntryText(stock, RUNNING)).toBe('100.0 - Running');
    // The decoded entry is changed in place to a finished use, 180 - 100 = 80, yet the next call
    // still returns the stored text.
    stock.monkeyPatchRecentEquipmentUsedEntry!.readingMeasurement = { startAt: 100, stopAt: 180 };
    stock.monkeyPatchRecentEquipmentUsedEntry!.totalUsed = 80;
    expect(getRecentEntryText(stock, RUNNING)).toBe('100.0 - Running');
    // The stored text lives only on the object: it is not written to JSON, and a copy starts
    // without it. Copying is therefore how a changed entry gets a new text, here "100.0 - 180.0".
    expect(EquipmentStock.toJson(stock)).not.toHaveProperty('recentEntryText');
    expect(getRecentEntryText(EquipmentStock.copy(stock), RUNNING)).toBe('100.0 - 180.0');
  });

  // The separator depends on the party's name alone. An empty name adds nothing after the number,
  // while a name without a number still brings its separator, giving " | Rentals" with the leading
  // space.
  it.each([
    [
      'number and party',
      { equipment_number: 'MH-12', monkey_patch_party_company_user: { name: 'Rentals' } },
      'MH-12 | Rentals',
    ],
    ['number alone', { equipment_number: 'MH-12' }, 'MH-12'],
    [
      'party without a name',
      { equipment_number: 'MH-12', monkey_patch_party_company_user: { name: '' } },
      'MH-12',
    ],
    ['party without a number', { monkey_patch_party_company_user: { name: 'Rentals' } }, ' | Rentals'],
  ])('second line with %s', (_label, json, text) => {
    expect(getEquipmentMetaData(EquipmentStock.fromJson(json))).toBe(text);
  });

  it('reads a stock without photos as none, as does an empty one made here', () => {
    // Missing photos stay null instead of becoming an empty list, so code that reads them has to
    // allow for null.
    expect(EquipmentStock.fromJson({}).photos).toBeNull();
    expect(newEquipmentStock()).toMatchObject({
      id: '',
      totalUsed: 0,
      disabled: 0,
      photos: null,
      recentEntryText: '',
      monkeyPatchEquipment: null,
    });
    // A missing list is accepted, but a null inside one is not. The error from a single photo
    // reaches the caller of the page, so one bad item makes the whole page fail to decode.
    expect(() => EquipmentStockListResponse.fromJson({ equipment_stocks: [{ photos: [null] }] })).toThrow(
      RecordDecodeError,
    );
    expect(EquipmentListResponse.fromJson({ equipment: [{ name: 'JCB' }] }).equipment?.[0].unit).toBe('');
  });
});

describe('usage entries', () => {
  const entry = (json: Record<string, unknown>) => EquipmentUsedEntry.fromJson(json);

  // Values are compared strictly after decoding. 100 and 100.0 are one number in JavaScript, so
  // they are the same, while a missing value differs from 0 and from the empty text. The
  // work-output row has readings 1 and 2 and is still true, because that type does not look at
  // them. The const assertion keeps the type column as literal names, which the typed parameter
  // needs.
  it.each([
    ['work output always', entry({ reading_measurement: { start_at: 1, stop_at: 2 } }), 'workBased', true],
    [
      'clock, start and empty stop',
      entry({ time_measurement: { start_time: START, stop_time: '' } }),
      'clockBased',
      false,
    ],
    ['clock, no time measurement', entry({}), 'clockBased', true],
    ['clock, two missing times', entry({ time_measurement: {} }), 'clockBased', true],
    [
      'clock, a missing and an empty time',
      entry({ time_measurement: { stop_time: '' } }),
      'clockBased',
      false,
    ],
    [
      'meter, 100 and 100.0',
      entry({ reading_measurement: { start_at: 100, stop_at: 100.0 } }),
      'meterReading',
      true,
    ],
    ['meter, a missing value and 0', entry({ reading_measurement: { start_at: 0 } }), 'meterReading', false],
    ['meter, no reading measurement', entry({}), 'meterReading', true],
  ] as const)('%s', (_label, e, type, same) => {
    expect(isEntrySame(e, type)).toBe(same);
  });

  // Being available and being shown are separate questions. "not a time" is neither missing, empty
  // nor the marker, so it counts as available, but it does not parse to a valid date and prints
  // nothing.
  it.each([
    [START, '10:00 AM', true],
    ['', '', false],
    [null, '', false],
    // The absent-date marker and an unreadable time show no time.
    ['0001-01-01T00:00:00Z', '', false],
    ['not a time', '', true],
  ])('start time %j shows %j (available: %s)', (text, shown, available) => {
    // Both fields get the same text, so one row checks the start and stop helpers alike.
    const time = TimeMeasurement.fromJson({ start_time: text, stop_time: text });
    expect([
      getStartTime(time),
      getStopTime(time),
      isStartTimeAvailable(time),
      isStopTimeAvailable(time),
    ]).toEqual([shown, shown, available, available]);
  });

  it('makes an empty entry with no measurements or photos', () => {
    // Fields with a default start at it, the empty text or 0; measurements, photo lists and the
    // creator's name have none and start as null. Only the keys listed here are compared.
    expect(newEquipmentUsedEntry()).toMatchObject({
      id: '',
      totalUsed: 0,
      delete: 0,
      measurement: null,
      startPhotos: null,
      monkeyPatchCreatorCompanyUserName: null,
    });
  });
});

describe('history items', () => {
  // Only the stop list holds a photo, so a true photo flag for this source proves that the stop
  // photos are looked at as well as the start photos.
  const usage = { id: 'u1', start_photos: [], stop_photos: ['s1'] };

  // The last column has three values: true, false, and null when no source was decoded, so "no
  // photos" stays apart from "not known". The fuel rows carry an index because a material source
  // without one cannot be read.
  it.each([
    ['a usage source with a stop photo', 'equipment_used', usage, 'usage', true],
    ['a usage source without photos', 'equipment_used', { id: 'u1' }, 'usage', false],
    [
      'a usage source with empty photo lists',
      'equipment_used',
      { id: 'u1', start_photos: [], stop_photos: [] },
      'usage',
      false,
    ],
    ['a fuel source without photos', 'material_used', { id: 'm1', index: 0, grn_id: '' }, 'fuel', false],
    [
      'a fuel source with photos',
      'material_used',
      { id: 'm1', index: 0, grn_id: '', photos: ['p'] },
      'fuel',
      true,
    ],
    ['a usage source with an empty id', 'equipment_used', { id: '' }, 'none', null],
    ['a source without an id', 'equipment_used', { note: 'x' }, 'none', null],
    ['no source', 'equipment_used', undefined, 'none', null],
    ['another source type', 'progress', usage, 'none', null],
  ])('%s', (_label, sourceType, source, decoded, photos) => {
    const chat = EquipmentChat.fromJson({ id: 'c1', source_type: sourceType, monkey_patch_source: source });
    // Nothing has decoded the source yet, so this helper has to do it itself before it can answer;
    // the two calls after it find the work done.
    expect(isPhotosAvailable(chat)).toBe(photos);
    // Each row checks both kinds of entry, so a source decoded as the wrong kind, or as both,
    // would fail here.
    expect(getEquipmentUsedEntry(chat)?.id ?? null).toBe(decoded === 'usage' ? 'u1' : null);
    expect(getMaterialEntry(chat)?.id ?? null).toBe(decoded === 'fuel' ? 'm1' : null);
  });

  it('keeps what its own keys hold when the source decodes to nothing', () => {
    // The record also reads equipmentUsedEntry and hasPhotos from keys of their own. A source with
    // an empty id decodes to nothing, and that must leave these values in place instead of
    // clearing them.
    const chat = EquipmentChat.fromJson({
      source_type: 'equipment_used',
      monkey_patch_source: { id: '' },
      equipmentUsedEntry: { id: 'old' },
      hasPhotos: true,
    });
    expect([getEquipmentUsedEntry(chat)?.id, isPhotosAvailable(chat)]).toEqual(['old', true]);
  });

  it('decodes the source once per record', () => {
    const chat = EquipmentChat.fromJson({ source_type: 'equipment_used', monkey_patch_source: usage });
    const first = getEquipmentUsedEntry(chat);
    // Replacing the source after the first read has no effect: the decoded entry is remembered,
    // and the check below asks for the very same object, not an equal one. New source data needs a
    // new record.
    chat.monkeyPatchSource = { id: 'u2' };
    expect(getEquipmentUsedEntry(chat)).toBe(first);
  });

  it('shows an item whose source does not read as its record without it, and logs why', () => {
    // The debug lines are shared between cases, so they are emptied first to keep earlier messages
    // out of the search below.
    clearDebugLines();
    const chat = EquipmentChat.fromJson({
      id: 'c9',
      source_type: 'material_used',
      monkey_patch_source: { id: 'm1' },
    });
    expect(() => initFeatureObject(chat)).not.toThrow();
    // The record counts as initialised although its source could not be read, and the entry stays
    // null, so a list can still show the item.
    expect([chat.isFeatureObjectInit, chat.materialEntry]).toEqual([true, null]);
    // The logged line has to name both the item, c9, and the key that stopped the read, index.
    expect(debugLines().some((line) => line.includes('c9') && line.includes('index'))).toBe(true);
  });

  it('writes a decoded source twice: as joined and under its camel-case key', () => {
    const chat = EquipmentChat.fromJson({ source_type: 'equipment_used', monkey_patch_source: usage });
    // Writing does not decode the source by itself, so this key is null until something asks for
    // the entry or initialises the record.
    expect(EquipmentChat.toJson(chat).equipmentUsedEntry).toBeNull();
    initFeatureObject(chat);
    const json = EquipmentChat.toJson(chat);
    // The joined source goes back out unchanged beside the decoded entry, whose inner keys keep
    // their wire spelling, such as stop_photos.
    expect(json.monkey_patch_source).toEqual(usage);
    expect(json.equipmentUsedEntry).toMatchObject({ id: 'u1', stop_photos: ['s1'] });
    expect(json.hasPhotos).toBe(true);
    // The order of the keys is checked too: the three derived ones come last.
    expect(Object.keys(json).slice(-3)).toEqual(['materialEntry', 'equipmentUsedEntry', 'hasPhotos']);
  });

  it('reads a missing source as the empty text and photo flag as none, and rejects a flag that is not true or false', () => {
    const chat = EquipmentChat.fromJson({});
    expect([chat.monkeyPatchSource, chat.hasPhotos]).toEqual(['', null]);
    // Unlike disabled and delete, which hold 0 or 1, this flag must be a real boolean, so the
    // number 1 is refused instead of being read as true.
    expect(() => EquipmentChat.fromJson({ hasPhotos: 1 })).toThrow(RecordDecodeError);
    expect(EquipmentChatListResponse.fromJson({ data: [{ id: 'c1' }] }).data).toHaveLength(1);
  });
});

describe('equipment bodies', () => {
  it('counts clock-based equipment in no unit and sends the measurement type by its wire text', () => {
    // The form holds a unit even though the type is clock-based, so an empty unit_id in the add
    // body shows that the builder dropped it. With workBased the same unit is kept.
    const form = {
      name: 'Generator',
      fuelMaterialId: null,
      measurementType: 'clockBased' as const,
      unitId: 'u-km',
    };
    expect(AddEquipmentRequest.toJson(addEquipmentRequestFrom('c1', form))).toEqual({
      name: 'Generator',
      company_id: 'c1',
      fuel_type_material_id: '',
      measurement_type: 'clockbased',
      unit_id: '',
    });
    // A null equipment id is sent as the empty text, as is the null fuel material, and the edit
    // body carries no company.
    expect(
      EditEquipmentRequest.toJson(editEquipmentRequestFrom(null, { ...form, measurementType: 'workBased' })),
    ).toEqual({
      id: '',
      name: 'Generator',
      fuel_type_material_id: '',
      measurement_type: 'workbased',
      unit_id: 'u-km',
    });
  });

  it('sends no party for owned equipment and the number trimmed', () => {
    // The form still holds party v1 while ownership is owned: the builder must leave it out then
    // and send it for rented. Trimming takes only the outer spaces, so the one inside "MH 12"
    // stays.
    const form = {
      equipmentId: 'e1',
      ownershipType: 'owned' as const,
      partyCompanyUserId: 'v1',
      equipmentNumber: '  MH 12  ',
      photos: ['p'],
    };
    expect(AddEquipmentStockRequest.toJson(addEquipmentStockRequestFrom('p1', form))).toEqual({
      equipment_id: 'e1',
      project_id: 'p1',
      ownership_type: 'owned',
      party_company_user_id: '',
      equipment_number: 'MH 12',
      photos: ['p'],
    });
    // The edit body names the stock by its own id and has no project_id.
    expect(
      EditEquipmentStockRequest.toJson(
        editEquipmentStockRequestFrom('s1', { ...form, ownershipType: 'rented' }),
      ),
    ).toEqual({
      id: 's1',
      equipment_id: 'e1',
      ownership_type: 'rented',
      party_company_user_id: 'v1',
      equipment_number: 'MH 12',
      photos: ['p'],
    });
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('turns a stock with disabled %s to %s', (disabled, next) => {
    // The request carries the state to change to, worked out from the stock passed in, so toggling
    // back needs a stock that already holds the new state.
    expect(toggleEquipmentStockDisabledRequest(EquipmentStock.fromJson({ id: 's1', disabled }))).toEqual({
      id: 's1',
      disabled: next,
    });
  });

  // A day is sent as the UTC moment at which it begins locally: 18:30 UTC on 28 February is
  // midnight on 1 March at UTC+5:30, the local day of START.
  const day = '2026-02-28T18:30:00.000Z';

  // Use is counted only once there is a stop: 150 - 100 = 50. A stop of 0 means not stopped and
  // gives 0, not -100, and a stop below 0 is sent as 0 and counted the same way.
  it.each([
    ['meter, stopped', { startReading: 100, stopReading: 150 }, 50, { start_at: 100, stop_at: 150 }],
    ['meter, not stopped', { startReading: 100, stopReading: 0 }, 0, { start_at: 100, stop_at: 0 }],
    ['meter, a stop below 0', { startReading: 100, stopReading: -5 }, 0, { start_at: 100, stop_at: 0 }],
  ])('a %s entry', (_label, readings, used, reading) => {
    const values = meterReadingEntryValues({
      progressDate: day,
      note: '   ',
      startPhotos: [],
      stopPhotos: ['s'],
      ...readings,
    });
    // The form values do not include the stock's id, so it is added here; without it the values
    // can also serve an edit body, which names the entry instead.
    const json = AddEquipmentUsedEntryRequest.toJson(
      AddEquipmentUsedEntryRequest.create({ equipmentStockId: 's1', ...values }),
    );
    // A note of spaces only becomes the empty text. The two measurements that do not belong to the
    // type are written as null, not left out.
    expect(json).toEqual({
      equipment_stock_id: 's1',
      progress_date: day,
      total_used: used,
      note: '',
      start_photos: [],
      stop_photos: ['s'],
      measurement: null,
      time_measurement: null,
      reading_measurement: reading,
    });
  });

  it('counts a clock entry in seconds once it has a stop time', () => {
    const form = { progressDate: day, note: 'shift', startPhotos: [], stopPhotos: [] };
    // The form gives Date objects and the builder turns them into UTC texts with milliseconds,
    // which is why START and STOP are written in that form.
    const stopped = clockEntryValues({ ...form, startTime: new Date(START), stopTime: new Date(STOP) });
    expect([stopped.totalUsed, stopped.timeMeasurement, stopped.readingMeasurement]).toEqual([
      18900,
      { startTime: START, stopTime: STOP },
      null,
    ]);
    // With no stop the use is still running: the time is sent as the empty text, not null, and the
    // total stays 0.
    const running = clockEntryValues({ ...form, startTime: new Date(START), stopTime: null });
    expect([running.totalUsed, running.timeMeasurement]).toEqual([0, { startTime: START, stopTime: '' }]);
  });

  it('sends a work-output entry with its dimensions, its photos as the start photos, and the edit body with the entry id first', () => {
    // The total is passed in beside the dimensions; here 4 × 3 × 2 = 24. This form has a single
    // photo list, so the stop photos go out as an empty list.
    const values = workOutputEntryValues({
      progressDate: day,
      note: 'n',
      totalUsed: 24,
      length: 4,
      width: 3,
      height: 2,
      photos: ['https://x/a.jpg'],
    });
    const json = EditEquipmentUsedEntryRequest.toJson(editEquipmentUsedEntryRequestFor('u1', values));
    expect(json).toEqual({
      id: 'u1',
      progress_date: day,
      total_used: 24,
      note: 'n',
      start_photos: ['https://x/a.jpg'],
      stop_photos: [],
      measurement: { length: 4, width: 3, height: 2 },
      time_measurement: null,
      reading_measurement: null,
    });
  });
});
