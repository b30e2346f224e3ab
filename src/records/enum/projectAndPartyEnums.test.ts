/*
 * Pins how enumeration members relate to their wire texts, so that a rename, a reorder or a
 * changed fallback fails here. The project state cases read texts into members and list members
 * back as texts. The party cases compare the member order with the table of details, and the last
 * group checks what unknown texts turn into.
 */
import { describe, expect, it } from 'vitest';
import {
  ProjectStatusEnum,
  getProjectStatusTypeFromString,
  getProjectStatusTypeList,
  getProjectStatusTypeListIncludingNoneType,
  projectStatusDetail,
} from './ProjectStatusEnum';
import { CompanyUserType } from './CompanyUserType';
import { companyUserTypeDetail } from './companyUserTypeDetail';
import { OpeningBalancePartyPaymentTypeEnum } from './OpeningBalancePartyPaymentTypeEnum';
import { FeatureType } from './FeatureType';

describe('project states', () => {
  // Matching is exact and case-sensitive: 'Ongoing' gives ongoing, while the member's own name
  // 'ongoing' gives none, just as null and the empty text do.
  it.each([
    ['Ongoing', 'ongoing'],
    ['Complete', 'complete'],
    ['NotStarted', 'notStarted'],
    ['OnHold', 'onHold'],
    ['ongoing', 'none'],
    ['Completed', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('%j reads as %s', (wire, member) => {
    expect(getProjectStatusTypeFromString(wire)).toBe(member);
  });

  it('lists the states in order, with and without none', () => {
    expect(getProjectStatusTypeListIncludingNoneType()).toEqual([
      'none',
      'ongoing',
      'complete',
      'notStarted',
      'onHold',
    ]);
    expect(getProjectStatusTypeList().map((m) => ProjectStatusEnum.value(m))).toEqual([
      'Ongoing',
      'Complete',
      'NotStarted',
      'OnHold',
    ]);
  });

  it('every state has a label and a colour', () => {
    for (const m of ProjectStatusEnum.members) {
      expect(projectStatusDetail[m].color).not.toBe('');
      expect(projectStatusDetail[m].labelKey).not.toBe('');
    }
  });
});

describe('party kinds and other enumerations', () => {
  it('keeps the 13 party kinds in order with their wire texts', () => {
    expect(CompanyUserType.members.map((m) => CompanyUserType.value(m))).toEqual([
      'all',
      'self',
      'customer',
      'vendor',
      'employee',
      'none',
      'labour',
      'material_supplier',
      'labour_contractor',
      'equipment_supplier',
      'subcontractor',
      'other_vendor',
      'investor',
    ]);
    // Object.keys follows the order of declaration for text keys like these, so a missing, extra
    // or moved detail entry fails.
    expect(Object.keys(companyUserTypeDetail)).toEqual([...CompanyUserType.members]);
  });

  // These conversions run while the table is built, before a case starts.
  it.each([
    [OpeningBalancePartyPaymentTypeEnum.fromValue('sideways'), 'partyWillPay'],
    [FeatureType.fromValue('sub_contractor'), 'sub_contractor'],
    [FeatureType.fromValue('gallery'), 'none'],
  ])('fallback case %# gives %s', (member, expected) => {
    expect(member).toBe(expected);
  });
});
