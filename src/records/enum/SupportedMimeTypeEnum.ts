import ArchitectureOutlined from '@mui/icons-material/ArchitectureOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import GridOnOutlined from '@mui/icons-material/GridOnOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import type { AppIcon } from './appIcon';

/**
 * The kinds of attached file, by the extension (with its leading point) at the end of a file's
 * link. Letter case counts: ".PDF" is a file of another kind.
 */
export const SupportedMimeTypeEnum = defineEnum(
  'SupportedMimeTypeEnum',
  {
    others: 'other',
    doc: '.doc',
    docx: '.docx',
    excel: '.xls',
    excelX: '.xlsx',
    pdf: '.pdf',
    dwg: '.dwg',
  },
  { fallback: 'others' },
);
export type SupportedMimeTypeEnum = MemberOf<typeof SupportedMimeTypeEnum>;

/** The icon shown for each kind; word files and spreadsheets share theirs. */
export const supportedMimeTypeIcon: Readonly<Record<SupportedMimeTypeEnum, AppIcon>> = {
  others: InsertDriveFileOutlined,
  doc: ArticleOutlined,
  docx: ArticleOutlined,
  excel: GridOnOutlined,
  excelX: GridOnOutlined,
  pdf: PictureAsPdfOutlined,
  dwg: ArchitectureOutlined,
};

/** The kind of a file extension such as ".pdf"; a missing, plain-text or unknown extension gives `others`. */
export function getSupportedMimeTypeEnumFromValue(
  extension: string | null | undefined,
): SupportedMimeTypeEnum {
  return SupportedMimeTypeEnum.fromValue(extension);
}
