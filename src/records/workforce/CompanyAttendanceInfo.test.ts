/*
 * Checks how a company's punch settings decode and what the five predicates make of them. Each
 * table row goes through the settings helper into a CompanyAttendanceInfo record, and all five
 * answers are compared at once, so a change to one predicate shows up beside the others. The last
 * test covers the attendance counts of PayrollAttendanceStats.
 */
import { describe, expect, it } from 'vitest';
import {
  CompanyAttendanceInfo,
  isFaceRecognitionEnabled,
  isPhotoPunchMode,
  isPunchCameraShown,
  isPunchSettingEnabled,
  isSelfPunchSettingEnabled,
} from './CompanyAttendanceInfo';
import { PayrollAttendanceStats } from './PayrollAttendanceStats';

const settings = (json: Record<string, unknown>) => CompanyAttendanceInfo.fromJson({ id: 's1', ...json });

describe('attendance settings', () => {
  it('a settings answer with only an id has every switch off and writes its 14 keys', () => {
    const s = settings({});
    expect(s).toMatchObject({
      isPunchSettingEnabled: 0,
      selfPunchEnabled: 0,
      gracePeriod: null,
      companyId: null,
    });
    // Fields that were never sent, such as gracePeriod, are still written, so the key count stays
    // at 14 whatever the input held.
    expect(Object.keys(CompanyAttendanceInfo.toJson(s))).toHaveLength(14);
  });

  it('reads a flag sent as 1.0 as 1 and a grace period of 15 as 15', () => {
    expect(settings({ is_punch_setting_enabled: 1.0, grace_period: 15 })).toMatchObject({
      isPunchSettingEnabled: 1,
      gracePeriod: 15,
    });
  });

  it.each([
    // [settings, punch offered, self punch offered, photo mode, face recognition, camera]
    [null, false, false, true, false, false],
    [{}, false, false, false, false, false],
    [{ is_punch_setting_enabled: 1 }, true, false, false, false, false],
    [{ is_punch_setting_enabled: 1, self_punch_enabled: 1 }, true, true, false, false, false],
    [{ self_punch_enabled: 1 }, false, false, false, false, false],
    [{ is_selfie_required: 1 }, false, false, true, false, true],
    [{ is_ai_facerecognition_enabled: 1 }, false, false, true, true, true],
    [{ is_selfie_required: 1, is_ai_facerecognition_enabled: 1 }, false, false, true, true, true],
    [{ is_selfie_required: 2 }, false, false, true, false, false],
  ])('%j', (json, punch, self, photo, face, camera) => {
    // Null must bypass the helper: spreading null adds nothing, so settings(null) would give a
    // record with every switch 0, and photo mode would turn from true to false.
    const s = json === null ? null : settings(json);
    // The order follows the row's columns. With is_selfie_required 2, photo mode is true because
    // it tests for not 0, while the camera stays false because it tests for exactly 1.
    expect([
      isPunchSettingEnabled(s),
      isSelfPunchSettingEnabled(s),
      isPhotoPunchMode(s),
      isFaceRecognitionEnabled(s),
      isPunchCameraShown(s),
    ]).toEqual([punch, self, photo, face, camera]);
  });

  it('project attendance counts of an empty object are all 0', () => {
    expect(PayrollAttendanceStats.fromJson({})).toEqual({ absent: 0, present: 0, paidLeave: 0 });
    expect(
      Object.keys(PayrollAttendanceStats.toJson(PayrollAttendanceStats.fromJson({ present: 3 }))),
    ).toEqual(['absent', 'present', 'paid_leave']);
  });
});
