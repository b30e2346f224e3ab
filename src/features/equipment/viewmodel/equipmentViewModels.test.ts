/*
 * Drives the equipment view models without any UI, against an HTTP server mocked by msw, and
 * checks the form rules, the request bodies and what the lists hold. A test fills a view model
 * through its setters, then either reads the result of check() or awaits a save and looks at the
 * body the server received. The recorded requests sit in the shared array seen, which body() and
 * the list tests search. The race tests replace the default answer with a delayed one, so that the
 * order in which answers arrive is fixed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { Category } from '@/records/common/Category';
import { Equipment } from '@/records/equipment/Equipment';
import { EquipmentStock } from '@/records/equipment/EquipmentStock';
import { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import { registerEquipmentRepository } from '../repository/EquipmentRepository';
import { AddEditEquipmentStockViewModel } from './AddEditEquipmentStockViewModel';
import { AddEditEquipmentViewModel } from './AddEditEquipmentViewModel';
import { AddEditMeterReadingViewModel } from './AddEditMeterReadingViewModel';
import { AddEditWorkBasedUpdateViewModel } from './AddEditWorkBasedUpdateViewModel';
import { EquipmentStockChatListViewModel } from './EquipmentStockChatListViewModel';
import { EquipmentStockListViewModel } from './EquipmentStockListViewModel';
import { EquipmentListViewModel } from './EquipmentListViewModel';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * The unit ids a meter reading is expected to send for km and for hours. They are fixed ids,
 * unlike the bu-… ids, which stand for billing units picked from a list.
 */
const KM = '7caa66ad-c9f7-4dba-8009-c671a6bf951e';
const HOURS = '04d66249-9740-4208-8e5c-08c423c4ef9b';

// The context comes first, so that p1 is set on the project service in force for this test; the
// stock form's request is expected to carry it.
beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerEquipmentRepository);
  getIt.get(CurrentProjectService).currentProjectId = 'p1';
  // A catch-all answer for any path and method, enough for a save to succeed. A handler that a
  // test adds later with server.use takes precedence over it, because msw tries the newest
  // handlers first.
  server.use(http.all(`${BASE}:path*`, () => json({ id: 'saved' })));
});

/**
 * The type is the lower-case wire form, such as meterreading. The extra fields are spread last, so
 * a test can add to or override the defaults, and the unit km is what the footer texts below end
 * with.
 */
const stockOf = (type: string, extra: object = {}) =>
  EquipmentStock.fromJson({
    id: 's1',
    monkey_patch_equipment: { id: 'e1', name: 'JCB', measurement_type: type, unit: 'km', unit_id: 'bu-1' },
    ...extra,
  });
/**
 * The body of the newest request that is not a GET, so loads made around a save don't get in the
 * way. Await the save before calling it; with nothing sent it is undefined despite the cast.
 */
const body = () => seen.filter((r) => r.method !== 'GET').at(-1)?.body as Record<string, unknown>;

describe('the equipment sheet', () => {
  // The billing unit bu-2 is chosen in the first four rows, but only work-based equipment sends
  // it. A meter reading sends the fixed id of its km or hours choice, clock-based sends an empty
  // id, and so does work-based with no unit chosen.
  it.each([
    ['meterReading', 'hours', 'bu-2', HOURS],
    ['meterReading', 'km', 'bu-2', KM],
    ['clockBased', 'hours', 'bu-2', ''],
    ['workBased', 'km', 'bu-2', 'bu-2'],
    ['workBased', 'km', null, ''],
  ] as const)('%s with %s and the unit %j sends unit_id %j', async (type, meter, unit, sent) => {
    const vm = new AddEditEquipmentViewModel();
    vm.nameController.text = '  Crane ';
    vm.setMeasurementType(type);
    vm.setMeterReadingMeasurementType(meter);
    vm.setSelectedCategory(unit ? Category.fromJson({ id: unit }) : null);
    const check = vm.check();
    // Narrows the result to the add case, the one whose request fits addNewEquipment, and fails
    // the test with the actual kind otherwise.
    if (check.kind !== 'add') throw new Error(check.kind);
    await vm.addNewEquipment(check.request);
    // The name goes out with its blanks as typed: blanks matter only for refusing a name that has
    // nothing else.
    expect(body()).toMatchObject({
      name: '  Crane ',
      company_id: 'c1',
      measurement_type: EquipmentMeasurementWire[type],
      unit_id: sent,
    });
  });

  it('refuses a name of only blanks; an edit of an unknown unit reads as Hours and keeps its id', () => {
    const blank = new AddEditEquipmentViewModel();
    blank.nameController.text = '   ';
    expect(blank.check().kind).toBe('nameBlank');
    const edited = new AddEditEquipmentViewModel(
      Equipment.fromJson({ id: 'e1', name: 'JCB', measurement_type: 'meterreading', unit_id: 'x' }),
    );
    // The unit id x is neither KM nor HOURS, so the form falls back to hours and the request
    // carries HOURS in place of x. The id that stays is the equipment's own, e1.
    expect(edited.meterUnit).toBe('hours');
    expect(edited.check()).toMatchObject({ kind: 'edit', request: { id: 'e1', unitId: HOURS } });
  });

  it('a fuel chosen before the recent fuel arrives is kept', async () => {
    server.use(
      http.get(
        `${BASE}detail/recentusedmaterialitem`,
        async () => (await delay(40), json({ id: 'm1', name: 'Diesel' })),
      ),
    );
    const vm = new AddEditEquipmentViewModel();
    const loading = vm.fetchRecentEquipmentFuelMaterial();
    // Clearing the fuel while the request is still waiting out its 40 ms counts as a choice, so
    // null must survive the answer. The second view model makes no choice and therefore takes
    // Diesel.
    vm.setFuelMaterial(null);
    await loading;
    expect(vm.fuelMaterial).toBeNull();
    const fresh = new AddEditEquipmentViewModel();
    await fresh.fetchRecentEquipmentFuelMaterial();
    expect(fresh.fuelMaterial?.name).toBe('Diesel');
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const EquipmentMeasurementWire = {
  meterReading: 'meterreading',
  clockBased: 'clockbased',
  workBased: 'workbased',
};

describe('the stock form', () => {
  // Each row breaks one condition and meets the other, so the kind returned shows which condition
  // was refused. The first argument of check says whether the photo uploads are done.
  it.each([
    ['photos still uploading', false, true, 'uploading'],
    ['no equipment', true, false, 'noEquipment'],
  ])('%s is refused', (_name, uploaded, chosen, kind) => {
    const vm = new AddEditEquipmentStockViewModel();
    if (chosen) vm.setSelectedEquipment(Equipment.fromJson({ id: 'e1' }));
    expect(vm.check(uploaded, []).kind).toBe(kind);
  });

  it('an owned equipment sends no party, even one chosen while rented; the number is trimmed', () => {
    const vm = new AddEditEquipmentStockViewModel();
    vm.setSelectedEquipment(Equipment.fromJson({ id: 'e1' }));
    // The party is set before the ownership turns to owned, so the request must leave it out
    // although the view model was given one. The cast lets a partial object stand in for the full
    // record.
    vm.setSelectedCompanyUser({ id: 'cu1', name: 'Hire Co' } as never);
    vm.numberController.text = '   ';
    vm.setSelectedEquipmentOwnershipType('owned');
    expect(vm.check(true, ['https://x/a.jpg'])).toMatchObject({
      kind: 'add',
      request: {
        equipmentId: 'e1',
        projectId: 'p1',
        ownershipType: 'owned',
        partyCompanyUserId: '',
        equipmentNumber: '',
      },
    });
  });

  it('a stock of any ownership but "rented" opens as owned', () => {
    expect(
      new AddEditEquipmentStockViewModel(stockOf('meterreading', { ownership_type: '' })).ownershipType,
    ).toBe('owned');
  });
});

describe('the reading and clock form', () => {
  // The form gets each reading twice: as a number through the update methods and as the typed text
  // through check. A start of 0 counts as blank, an empty stop means the reading is still running,
  // and a stop equal to the start is accepted.
  it.each([
    ['', '', 'startReadingBlank'],
    ['0', '', 'startReadingBlank'],
    ['500', '400', 'startAboveStop'],
    ['500', '', null],
    ['500', '500', null],
  ])('start %j and stop %j check as %j', (start, stop, result) => {
    const vm = new AddEditMeterReadingViewModel(stockOf('meterreading'));
    vm.updateStartReading(Number(start || 0));
    vm.updateStopReading(Number(stop || 0));
    expect(vm.check(start, stop)).toBe(result);
  });

  // Times compare to the minute: 10:29 after a start of 10:30 is refused, 10:30 passes, and a
  // missing stop is a clock still running. The reading texts are empty here and must not matter
  // for clock-based stock.
  it.each([
    [null, null, 'startTimeBlank'],
    [{ hour: 10, minute: 30 }, { hour: 10, minute: 29 }, 'startTimeAfterStop'],
    [{ hour: 10, minute: 30 }, { hour: 10, minute: 30 }, null],
    [{ hour: 10, minute: 30 }, null, null],
  ])('clock %j to %j checks as %j', (start, stop, result) => {
    const vm = new AddEditMeterReadingViewModel(stockOf('clockbased'));
    if (start) vm.setStartTime(start);
    if (stop) vm.setStopTime(stop);
    expect(vm.check('', '')).toBe(result);
  });

  it('sends clock use on the chosen day in seconds', async () => {
    const vm = new AddEditMeterReadingViewModel(stockOf('clockbased'));
    // The seconds and milliseconds of the chosen day survive in progress_date, while the start and
    // stop times get zero seconds and 1 ms. The expected strings need a local time 5:30 ahead of
    // UTC: 9:15 becomes 03:45Z and 17:45 becomes 12:15Z. The use is 8.5 hours, 8.5 × 3600 = 30600
    // seconds.
    vm.updateSelectedStartDate(new Date(2024, 4, 10, 9, 15, 30, 250));
    vm.setStartTime({ hour: 9, minute: 15 });
    vm.setStopTime({ hour: 17, minute: 45 });
    expect(vm.totalUsedText).toBe('8.5 Hrs');
    await vm.addEquipmentUsedEntry(' ');
    expect(body()).toEqual({
      equipment_stock_id: 's1',
      progress_date: '2024-05-10T03:45:30.250Z',
      total_used: 30600,
      note: '',
      start_photos: [],
      stop_photos: [],
      measurement: null,
      time_measurement: { start_time: '2024-05-10T03:45:00.001Z', stop_time: '2024-05-10T12:15:00.001Z' },
      reading_measurement: null,
    });
  });

  // The plain difference is not good enough: in floating point 0.3 - 0.1 gives
  // 0.19999999999999998. The use must be rounded to 0.2 both in the body and in the footer, while
  // the two readings go out as entered.
  it.each([
    // start, stop, the use on the wire and in the footer
    [12500.5, 12587.3, 86.8, '86.8 km'],
    [0.1, 0.3, 0.2, '0.2 km'],
    [1250, 1262.5, 12.5, '12.5 km'],
    [99.99, 100.01, 0.02, '0.02 km'],
  ])(
    'a reading from %s to %s sends the use %s, at the quantity decimals',
    async (start, stop, used, text) => {
      const vm = new AddEditMeterReadingViewModel(stockOf('meterreading'));
      vm.updateSelectedStartDate(new Date(2024, 4, 10));
      vm.updateStartReading(start);
      vm.updateStopReading(stop);
      expect(vm.totalUsedText).toBe(text);
      await vm.addEquipmentUsedEntry('');
      expect(body()).toMatchObject({
        total_used: used,
        reading_measurement: { start_at: start, stop_at: stop },
      });
    },
  );

  it('stops a running reading: the edit starts from the entry and sends the use', async () => {
    const vm = new AddEditMeterReadingViewModel(stockOf('meterreading'));
    vm.startFrom(
      EquipmentUsedEntry.fromJson({
        id: 'u1',
        progress_date: '2024-05-10T03:45:00.000Z',
        reading_measurement: { start_at: 1200.5 },
        start_photos: ['https://x/1.jpg'],
      }),
      null,
    );
    // The start of 1200.5 comes from the entry alone, so the use is 1350 - 1200.5 = 149.5. The
    // start photo has to be sent again with the edit, or the body would lack it.
    vm.updateStopReading(1350);
    expect(vm.totalUsedText).toBe('149.5 km');
    await vm.editEquipmentUsedEntry('u1', '');
    expect(body()).toMatchObject({
      id: 'u1',
      total_used: 149.5,
      reading_measurement: { start_at: 1200.5, stop_at: 1350 },
      start_photos: ['https://x/1.jpg'],
    });
  });
});

describe('the work form', () => {
  // The number of dimensions decides which fields count: two for bu-1, three for bu-3 and none for
  // bu-2, whose quantity is typed directly.
  const units = [
    Category.fromJson({
      id: 'bu-1',
      text_en: 'Sq. ft',
      dimensions: [{ display_name: 'Length' }, { display_name: 'Width' }],
    }),
    Category.fromJson({ id: 'bu-3', text_en: 'Cu. m', dimensions: [{}, {}, {}] }),
    Category.fromJson({ id: 'bu-2', text_en: 'Lump sum' }),
  ];
  const formFor = (unitId: string) => {
    const vm = new AddEditWorkBasedUpdateViewModel(
      EquipmentStock.fromJson({
        id: 's1',
        monkey_patch_equipment: { id: 'e1', measurement_type: 'workbased', unit_id: unitId },
      }),
    );
    // The stock holds only a unit id; its dimensions become known once the loaded units are handed
    // over, so this comes before any field is filled.
    vm.unitsLoaded(units);
    return vm;
  };

  // With dimensions the quantity is their product, and the empty quantity text is ignored: 2 × 3
  // with a blank third fails as blank and as zero, in that order. Without dimensions only a blank
  // text fails, and a typed 0 passes.
  it.each([
    ['bu-3', { first: '2', second: '3', third: '', quantity: '' }, ['dimensionBlank', 'quantityZero']],
    ['bu-3', { first: '0', second: '0', third: '0', quantity: '' }, ['quantityZero']],
    ['bu-2', { first: '', second: '', third: '', quantity: '' }, ['quantityBlank']],
    ['bu-2', { first: '', second: '', third: '', quantity: '0' }, []],
  ])('unit %s with %j fails %j', (unit, fields, failed) => {
    const vm = formFor(unit);
    vm.updateDimension(0, fields.first);
    vm.updateDimension(1, fields.second);
    vm.updateDimension(2, fields.third);
    expect(vm.check(fields)).toEqual(failed);
  });

  it('multiplies two dimensions and sends its photos as the start photos', async () => {
    const vm = formFor('bu-1');
    vm.updateDimension(0, '12.5');
    vm.updateDimension(1, '4');
    expect(vm.progressQuantity).toBe(50);
    vm.addPhoto('https://x/w.jpg');
    await vm.addEquipmentUsedEntry('', '');
    expect(body()).toMatchObject({
      total_used: 50,
      measurement: { length: 12.5, width: 4, height: 0 },
      start_photos: ['https://x/w.jpg'],
      stop_photos: [],
    });
  });

  it('an edit keeps the photos the entry had, start and stop', async () => {
    const vm = formFor('bu-2');
    vm.startFrom(
      EquipmentUsedEntry.fromJson({
        id: 'u1',
        total_used: 7,
        start_photos: ['https://x/a.jpg'],
        stop_photos: ['https://x/b.jpg'],
      }),
      null,
    );
    // The typed 1,250 is read as 1250, its comma taken as a thousands separator, and replaces the
    // 7 of the entry. The work form has a single photo list, so the old stop photo travels behind
    // the start photo.
    await vm.editEquipmentUsedEntry('u1', '', '1,250');
    expect(body()).toMatchObject({
      id: 'u1',
      total_used: 1250,
      start_photos: ['https://x/a.jpg', 'https://x/b.jpg'],
    });
  });
});

describe('the lists', () => {
  it('a reload of the tab, and a day change, keep the shown search', async () => {
    const vm = new EquipmentStockListViewModel();
    await vm.setSearchText('crane 3');
    await vm.refreshUrl();
    await vm.updateUrl(new Date(2024, 4, 11));
    // Three calls give three requests, and the search is read from each query string: a reload or
    // a new day must not fall back to the unfiltered list.
    const asked = seen
      .filter((r) => r.path.startsWith('list/equipmentstock'))
      .map((r) => new URLSearchParams(r.path.split('?')[1]).get('search'));
    expect(asked).toEqual(['crane 3', 'crane 3', 'crane 3']);
    await vm.stopSearch();
    expect(seen.at(-1)?.path).not.toContain('search');
  });

  it("an older search's late page never joins the library", async () => {
    server.use(
      http.get(`${BASE}list/equipment`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        // Only the unfiltered load is slow, so the jcb answer arrives first and the older one 60
        // ms later. The refresh after both must still ask for jcb and replace the rows instead of
        // adding to them.
        if (search === null) await delay(60);
        return json({ page: { next_url: '' }, equipment: [{ id: `for-${search}` }] });
      }),
    );
    const vm = new EquipmentListViewModel();
    const first = vm.refreshUrl();
    await vm.setFilterText('jcb');
    await first;
    await vm.refreshUrl();
    expect(vm.equipmentList.map((e) => e.id)).toEqual(['for-jcb']);
  });

  it('two refreshes of the history at once show each entry once', async () => {
    server.use(
      http.get(`${BASE}list/equipmentchat`, async () => {
        await delay(20);
        return json({ page: { next_url: '' }, data: [{ id: 'c1', source_type: 'equipment_used' }] });
      }),
    );
    const vm = new EquipmentStockChatListViewModel();
    // Left unawaited so that both loads are in flight together during the 20 ms delay. If both
    // answers were appended, c1 would show up twice.
    void vm.refreshUrl('s1');
    await vm.refreshUrl('s1');
    await settle();
    expect(vm.equipmentChatList.map((c) => c.id)).toEqual(['c1']);
  });
});
