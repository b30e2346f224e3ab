/*
 * Builds the record for a list answer of `Allowance` entries, passed directly and not through a
 * function.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Allowance } from './Allowance';

export const AllowanceListResponse = defineListResponse('AllowanceListResponse', 'data', 'data', Allowance);
export type AllowanceListResponse = RecordOf<typeof AllowanceListResponse>;
