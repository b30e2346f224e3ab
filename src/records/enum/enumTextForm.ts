import type { Enumeration } from '@/core/records/enumeration';

/** The text form of a member: the enumeration's name, a point and the member's name ("ReportType.dpr"). */
export function enumTextForm<M extends string>(enumeration: Enumeration<M, string>, member: M): string {
  return `${enumeration.enumName}.${member}`;
}
