/*
 * Checks how several small count and information records treat missing values, and the order in
 * which they write their keys. The records differ on purpose in these tests: library counts fall
 * back to 0 on decoding, while actionable and project counts stay null. For the material request
 * count, the step from null to 0 happens only when it is read, which keeps "answer without this
 * count" apart from "no answer".
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { CompanyStats } from './CompanyStats';
import { CompanyProjectStats } from './CompanyProjectStats';
import { PlatformInfo } from '../common/PlatformInfo';
import {
  CompanyActionableStatsResponse,
  getMaterialRequestCount,
} from '@/records/company/CompanyActionableStatsResponse';
import { PlatformInfoResponse } from '@/records/common/PlatformInfoResponse';

describe('company statistics and platform information', () => {
  it('library counts of {} are nine zeros, written back in order', () => {
    const json = CompanyStats.toJson(CompanyStats.fromJson({}));
    expect(json).toEqual({
      company_user_count: 0,
      material_item_count: 0,
      sub_category_count: 0,
      work_force_count: 0,
      equipment_count: 0,
      deduction_item_count: 0,
      retention_item_count: 0,
      material_sub_category_count: 0,
      todo_sub_category_count: 0,
    });
    // toEqual above ignores key order, so the order is checked against the codec's own key list.
    expect(Object.keys(json)).toEqual(CompanyStats.keys);
  });

  it('actionable counts keep none for what is missing and write it as null', () => {
    const stats = CompanyActionableStatsResponse.fromJson({ todo_count: 3 });
    expect(stats.todoCount).toBe(3);
    expect(CompanyActionableStatsResponse.toJson(stats)).toEqual({
      open_material_request_count: null,
      pending_approval_count: null,
      material_request_pending_count: null,
      todo_count: 3,
    });
  });

  // With approval on, the pending count is chosen (2), otherwise the open one (4). An empty answer
  // has null under the chosen key, which reads as 0.
  it.each([
    [{ open_material_request_count: 4, material_request_pending_count: 2 }, true, 2],
    [{ open_material_request_count: 4, material_request_pending_count: 2 }, false, 4],
    [{}, true, 0],
    // No answer read is no count, never a 0 that reads as one.
    [null, false, null],
  ])('the material request count of %j (approval %s) is %s', (json, approval, count) => {
    // An empty object is truthy and is decoded; only the null row leaves stats null.
    const stats = json ? CompanyActionableStatsResponse.fromJson(json) : null;
    expect(getMaterialRequestCount(stats, approval)).toBe(count);
  });

  it('project counts are none when missing and refuse a text', () => {
    expect(CompanyProjectStats.fromJson({})).toEqual({
      completeProjectCount: null,
      ongoingProjectCount: null,
    });
    expect(() => CompanyProjectStats.fromJson({ complete_project_count: '3' })).toThrow(RecordDecodeError);
  });

  // 12.7 becomes 12, where rounding to the nearest would give 13.
  it('platform information cuts the support number toward zero and writes seven keys', () => {
    const info = PlatformInfo.fromJson({ support_mobile: 12.7, version: 243 });
    expect(info.supportMobile).toBe(12);
    expect(Object.keys(PlatformInfo.toJson(info))).toEqual([
      'id',
      'name',
      'support_mobile',
      'version',
      'created',
      'updated',
      'last_backup_time',
    ]);
  });

  // A missing list stays null and does not become an empty list, so callers have to allow for it.
  it('the platform answer lists its records under "platform_infos", none when missing', () => {
    const r = PlatformInfoResponse.fromJson({
      platform_infos: [{ last_backup_time: '2026-12-20T10:00:00Z' }],
    });
    expect(r.platformInfos![0].lastBackupTime).toBe('2026-12-20T10:00:00Z');
    expect(PlatformInfoResponse.fromJson({}).platformInfos).toBeNull();
    expect(Object.keys(PlatformInfoResponse.toJson(r))).toEqual(['platform_infos']);
  });
});
