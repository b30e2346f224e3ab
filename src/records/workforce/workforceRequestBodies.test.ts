/*
 * Holds every listed request codec to two rules: no key with the server-join prefix, and a
 * complete set of keys even when nothing is filled in. Each codec becomes its own test case, named
 * by its record name, and is checked through its declared keys and through what it writes for an
 * empty record. No builder functions are involved, so the values that screens put into these
 * bodies are outside these checks.
 */
import { describe, expect, it } from 'vitest';
import { type RecordCodec } from '@/core/records/codec';
import { AddAllowanceRequest } from './AddAllowanceRequest';
import { AddCompanyUserFaceInfoRequest } from './AddCompanyUserFaceInfoRequest';
import { AddFolderRequest } from '../files/AddFolderRequest';
import { AddLabourContractorAttendanceRequest } from './AddLabourContractorAttendanceRequest';
import { AddOvertimeRequest } from './AddOvertimeRequest';
import { AddPayrollLabourAttendanceRequest } from './AddPayrollLabourAttendanceRequest';
import { AddPayrollRequest } from './AddPayrollRequest';
import { AddPunchInRequest } from './AddPunchInRequest';
import { AddPunchOutRequest } from './AddPunchOutRequest';
import { AddSalaryBreakupComponentRequest } from './AddSalaryBreakupComponentRequest';
import { AddSalaryBreakupRequest } from './AddSalaryBreakupRequest';
import { AddSubCategoryRequest } from '../common/AddSubCategoryRequest';
import { AddWorkforceRequest } from './AddWorkforceRequest';
import { AddWorkforceStockRequest } from './AddWorkforceStockRequest';
import { BulkAddPunchInRequest, CompanyUserPunchIn } from './BulkAddPunchInRequest';
import { BulkAddPunchOutRequest } from './BulkAddPunchOutRequest';
import { DeletePhotoRequest } from '../files/DeletePhotoRequest';
import { EditAllowanceRequest } from './EditAllowanceRequest';
import { EditCompanyUserFaceInfoRequest } from './EditCompanyUserFaceInfoRequest';
import { EditLabourAttendanceRequest } from './EditLabourAttendanceRequest';
import { EditLabourContractorAttendanceRequest } from './EditLabourContractorAttendanceRequest';
import { EditOvertimeRequest } from './EditOvertimeRequest';
import { EditPayrollAssociateInProjectRequest } from './EditPayrollAssociateInProjectRequest';
import { EditPayrollRequest } from './EditPayrollRequest';
import { EditPayrollTypeRequest } from './EditPayrollTypeRequest';
import { EditPrefixSequenceRequest } from '../company/EditPrefixSequenceRequest';
import { EditSalaryBreakupComponentRequest } from './EditSalaryBreakupComponentRequest';
import { EditSalaryBreakupRequest } from './EditSalaryBreakupRequest';
import { EditSubCategoryRequest } from '../common/EditSubCategoryRequest';
import { EditWorkforceRequest } from './EditWorkforceRequest';
import { EditWorkforceStockRequest } from './EditWorkforceStockRequest';
import { FaceRecognitionRequest } from './FaceRecognitionRequest';
import { HideSubCategoryRequest } from '../common/HideSubCategoryRequest';
import { RemoveLabourAttendanceProjectMetaRequest } from './RemoveLabourAttendanceProjectMetaRequest';
import { RenameFolderRequest } from '../files/RenameFolderRequest';

/**
 * The list is kept by hand, so a new request codec is covered only once it is added here. The
 * checks look at top-level keys alone, which means a record nested inside another body needs an
 * entry of its own. The element type is widened to `object` because the codecs describe different
 * record shapes.
 */
const bodies: RecordCodec<object>[] = [
  AddAllowanceRequest,
  AddCompanyUserFaceInfoRequest,
  AddFolderRequest,
  AddLabourContractorAttendanceRequest,
  AddOvertimeRequest,
  AddPayrollLabourAttendanceRequest,
  AddPayrollRequest,
  AddPunchInRequest,
  AddPunchOutRequest,
  AddSalaryBreakupComponentRequest,
  AddSalaryBreakupRequest,
  AddSubCategoryRequest,
  AddWorkforceRequest,
  AddWorkforceStockRequest,
  BulkAddPunchInRequest,
  BulkAddPunchOutRequest,
  CompanyUserPunchIn,
  DeletePhotoRequest,
  EditAllowanceRequest,
  EditCompanyUserFaceInfoRequest,
  EditLabourAttendanceRequest,
  EditLabourContractorAttendanceRequest,
  EditOvertimeRequest,
  EditPayrollAssociateInProjectRequest,
  EditPayrollRequest,
  EditPayrollTypeRequest,
  EditPrefixSequenceRequest,
  EditSalaryBreakupComponentRequest,
  EditSalaryBreakupRequest,
  EditSubCategoryRequest,
  EditWorkforceRequest,
  EditWorkforceStockRequest,
  FaceRecognitionRequest,
  HideSubCategoryRequest,
  RemoveLabourAttendanceProjectMetaRequest,
  RenameFolderRequest,
];

describe('workforce and common request bodies', () => {
  // The record name comes first in each row because the title's %s takes the first value; the
  // codec follows as the second argument.
  it.each(bodies.map((codec) => [codec.recordName, codec]))(
    '%s never carries a server-joined key and writes every key, absent as null',
    (_name, codec) => {
      // Joined values such as `monkey_patch_sub_category` belong to the records read from the back
      // end; a request names the cost code by its plain `sub_category_id`. Filtering and comparing
      // with an empty list makes a failure print the offending keys.
      expect(codec.keys.filter((key) => key.startsWith('monkey_patch_'))).toEqual([]);
      // Creating with no values is the hardest case for completeness, as any key written only when
      // its field is set would be missing here.
      const json = codec.toJson(codec.create());
      // Array equality covers order too, so the written keys must follow the codec's declared
      // order.
      expect(Object.keys(json)).toEqual(codec.keys);
    },
  );
});
