/*
 * Holds a table of request-body codecs to two rules that do not depend on which fields a body has.
 * No key may start with "monkey_patch_", and a record created with no values must write exactly
 * the keys its codec lists, in the same order. Each row pairs a label, used only in the test
 * title, with a codec that is cast through `unknown` so that records of different shapes fit in
 * one array. Both rules are checked on the codec alone, so a row needs no sample data, and a body
 * is covered only once it has a row here.
 */
import { describe, expect, it } from 'vitest';
import type { RecordCodec } from '@/core/records/codec';
import { AddProjectRequest } from '../project/AddProjectRequest';
import { EditProjectRequest } from '../project/EditProjectRequest';
import { UpdateProjectStatusRequest } from '../project/UpdateProjectStatusRequest';
import { AddAddressRequest } from '../location/AddAddressRequest';
import { EditAddressRequest } from '../location/EditAddressRequest';
import { SetPrimaryAddressRequest } from '../location/SetPrimaryAddressRequest';
import { AddCompanyUserBankAccountRequest } from './AddCompanyUserBankAccountRequest';
import { AddCompanyUserRequest } from './AddCompanyUserRequest';
import { EditCompanyUserRequest } from './EditCompanyUserRequest';
import { EditCompanyUserRoleRequest } from './EditCompanyUserRoleRequest';
import { RemoveCompanyUserAccessRequest } from './RemoveCompanyUserAccessRequest';
import { EditCompanyUserOpeningBalanceRequest } from '../ledger/EditCompanyUserOpeningBalanceRequest';
import { LoginRequest } from '../account/LoginRequest';
import { RegisterRequest } from '../account/RegisterRequest';
import { LoginPasswordMobileRequest } from '../account/LoginPasswordMobileRequest';
import { MobilePasswordDetailRequest } from '../account/MobilePasswordDetailRequest';
import { EditPasswordRequest } from '../account/EditPasswordRequest';
import { EditProfileRequest } from '../account/EditProfileRequest';
import { UpdateFCMIdRequest } from '../notifications/UpdateFCMIdRequest';
import { QrLoginRequest } from '../account/QrLoginRequest';
import { AddFeedbackRequest } from '../common/AddFeedbackRequest';
import { EditCustomFieldRequest } from '../common/EditCustomFieldRequest';
import { BulkUpdateCompanyUserProject } from './BulkUpdateCompanyUserProject';
import { AddCompanyRequest } from '../company/AddCompanyRequest';
import { EditCompanyRequest } from '../company/EditCompanyRequest';
import { EditCompanyTermsRequest } from '../company/EditCompanyTermsRequest';
import { EditCompanyBusinessOverviewRequest } from '../company/EditCompanyBusinessOverviewRequest';
import { AddLockHoursRequestRequest } from '../workforce/AddLockHoursRequestRequest';
import { EditLockHoursRequestRequest } from '../workforce/EditLockHoursRequestRequest';

// The bodies of project, address, party, user and company calls.
const bodies: [string, RecordCodec<object>][] = [
  ['AddProjectRequest', AddProjectRequest as unknown as RecordCodec<object>],
  ['EditProjectRequest', EditProjectRequest as unknown as RecordCodec<object>],
  ['UpdateProjectStatusRequest', UpdateProjectStatusRequest as unknown as RecordCodec<object>],
  ['AddAddressRequest', AddAddressRequest as unknown as RecordCodec<object>],
  ['EditAddressRequest', EditAddressRequest as unknown as RecordCodec<object>],
  ['SetPrimaryAddressRequest', SetPrimaryAddressRequest as unknown as RecordCodec<object>],
  ['AddCompanyUserBankAccountRequest', AddCompanyUserBankAccountRequest as unknown as RecordCodec<object>],
  ['AddCompanyUserRequest', AddCompanyUserRequest as unknown as RecordCodec<object>],
  ['EditCompanyUserRequest', EditCompanyUserRequest as unknown as RecordCodec<object>],
  ['EditCompanyUserRoleRequest', EditCompanyUserRoleRequest as unknown as RecordCodec<object>],
  ['RemoveCompanyUserAccessRequest', RemoveCompanyUserAccessRequest as unknown as RecordCodec<object>],
  [
    'EditCompanyUserOpeningBalanceRequest',
    EditCompanyUserOpeningBalanceRequest as unknown as RecordCodec<object>,
  ],
  ['LoginRequest', LoginRequest as unknown as RecordCodec<object>],
  ['RegisterRequest', RegisterRequest as unknown as RecordCodec<object>],
  ['LoginPasswordMobileRequest', LoginPasswordMobileRequest as unknown as RecordCodec<object>],
  ['MobilePasswordDetailRequest', MobilePasswordDetailRequest as unknown as RecordCodec<object>],
  ['EditPasswordRequest', EditPasswordRequest as unknown as RecordCodec<object>],
  ['EditProfileRequest', EditProfileRequest as unknown as RecordCodec<object>],
  ['UpdateFCMIdRequest', UpdateFCMIdRequest as unknown as RecordCodec<object>],
  ['QrLoginRequest', QrLoginRequest as unknown as RecordCodec<object>],
  ['AddFeedbackRequest', AddFeedbackRequest as unknown as RecordCodec<object>],
  ['EditCustomFieldRequest', EditCustomFieldRequest as unknown as RecordCodec<object>],
  ['BulkUpdateCompanyUserProject', BulkUpdateCompanyUserProject as unknown as RecordCodec<object>],
  ['AddCompanyRequest', AddCompanyRequest as unknown as RecordCodec<object>],
  ['EditCompanyRequest', EditCompanyRequest as unknown as RecordCodec<object>],
  ['EditCompanyTermsRequest', EditCompanyTermsRequest as unknown as RecordCodec<object>],
  [
    'EditCompanyBusinessOverviewRequest',
    EditCompanyBusinessOverviewRequest as unknown as RecordCodec<object>,
  ],
  ['AddLockHoursRequestRequest', AddLockHoursRequestRequest as unknown as RecordCodec<object>],
  ['EditLockHoursRequestRequest', EditLockHoursRequestRequest as unknown as RecordCodec<object>],
];

describe('request bodies', () => {
  // Vitest spreads each row over the two parameters and puts the label in place of %s, so a
  // failing body is named in the report. The rows run as separate tests: one bad body does not
  // hide the result of the next.
  it.each(bodies)('%s never carries a server-joined key and writes every key it has', (_name, codec) => {
    // Comparing the filtered list with [] rather than counting it makes a failure print the
    // offending keys. The prefix is the snake_case wire form, so this relies on `keys` holding
    // wire names, not property names such as monkeyPatchWallet. Just the body's own keys are
    // looked at; those of a record nested in it are not.
    expect(codec.keys.filter((k) => k.startsWith('monkey_patch_'))).toEqual([]);
    // Array equality covers order as well as content. A field with no value must still be written:
    // an empty AddProjectRequest gives bg_image as null and estimated_cost as 0, yet all seven of
    // its keys are there. A codec that left out null fields would fail here.
    expect(Object.keys(codec.toJson(codec.create()))).toEqual(codec.keys);
  });
});
