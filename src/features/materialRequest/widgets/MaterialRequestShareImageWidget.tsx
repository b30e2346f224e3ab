/*
 * Builds pictures of requested materials as React elements wrapped in a ShareableImageWidget,
 * leaving the drawing and sharing to whoever receives it. Both exported functions reduce their
 * items to the same row shape, then stack a header, one or more bordered tables and a zigzag-edged
 * footer in a box of fixed width. One shows a single table, filled from picked items or from a
 * whole request; the other draws a table for each group it is given. The header fetches the
 * current company itself, so callers pass only the material data.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { ShareableImageWidget } from '@/core/utils/share/shareImage';
import type { MaterialRequest } from '@/records/material/MaterialRequest';
import type { MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import type { Project } from '@/records/project/Project';
import { ListAvatar } from '@/kit/widgets/images/ListAvatar';
import { addressLine } from '../logic/requestStatus';

export const REQUEST_SHARE_WIDTH = 640;

/**
 * Common row shape for two sources that keep the unit in different places: a listed item has it on
 * its material item, an item inside a request carries it directly.
 */
interface ShareRow {
  /**
   * May be empty for a listed item without an id; the table then uses the row's index as its React
   * key.
   */
  key: string;
  name: string;
  quantity: number;
  unit: string;
}

/** Who asks, for which company: the initials drawn on the device, so no name leaves the app. */
function Header({ size }: { size: number }) {
  // Looked up while rendering. Without a current company both names become empty strings and the
  // header still renders.
  const service = getIt.get(CurrentCompanyService);
  const company = service.currentCompany;
  const me = company?.monkeyPatchMyCompanyUser?.name ?? '';
  const name = company?.name ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <ListAvatar src="" name={name} size={size * 2} background="#5F44CE" />
      <Box>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
          {sprintf(S.textMaterialRequestBy, me)}
        </Typography>
        <Typography sx={{ color: AppColors.greyText }}>{name}</Typography>
      </Box>
    </Box>
  );
}

function ItemTable({ rows, project, second }: { rows: ShareRow[]; project: string; second: string }) {
  // The column-title strip between the two boxes uses this border on its left and right only,
  // because the boxes above and below already draw the horizontal lines.
  const border = `1px solid ${AppColors.border}`;
  return (
    <Box>
      <Box sx={{ border, borderRadius: '4px 4px 0 0', px: 2, py: 1 }}>
        <Typography sx={{ color: AppColors.greyText }}>{project}</Typography>
        <Typography sx={{ color: AppColors.greyText, fontSize: 12, mt: 0.5 }}>{second}</Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 1,
          borderLeft: border,
          borderRight: border,
        }}
      >
        <Typography sx={{ color: AppColors.greyText, fontSize: 12 }}>{S.textItem}</Typography>
        <Typography sx={{ color: AppColors.greyText, fontSize: 12 }}>{S.textQuantityInShort}</Typography>
      </Box>
      <Box sx={{ border, borderRadius: '0 0 4px 4px' }}>
        {rows.map((row, i) => (
          <Box
            key={row.key || i}
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 2,
              px: 2,
              py: 1,
              borderBottom: i < rows.length - 1 ? border : 'none',
            }}
          >
            <Typography noWrap sx={{ color: AppColors.navy }}>
              {row.name}
            </Typography>
            <Typography sx={{ color: AppColors.navy, flexShrink: 0 }}>
              {getFormattedNumber(row.quantity, 'quantity')}
              <Box component="span" sx={{ fontSize: 12, color: AppColors.greyText }}>{` ${row.unit}`}</Box>
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function Footer({ lines }: { lines: string[] }) {
  // The clip path alternates between 40% and 100% of the strip's height at every 5% of its width:
  // at 24 high and 640 wide, between 9.6 and 24 pixels every 32 pixels. The strip is white so that
  // it continues the white panel above it.
  return (
    <>
      <Box
        sx={{
          height: 24,
          bgcolor: AppColors.white,
          clipPath:
            'polygon(0 0,100% 0,100% 40%,95% 100%,90% 40%,85% 100%,80% 40%,75% 100%,70% 40%,65% 100%,60% 40%,55% 100%,50% 40%,45% 100%,40% 40%,35% 100%,30% 40%,25% 100%,20% 40%,15% 100%,10% 40%,5% 100%,0 40%)',
        }}
      />
      <Box sx={{ px: 2, pt: 1, pb: 2 }}>
        {lines.map((line, i) => (
          <Typography key={i} sx={{ color: AppColors.greyText, mt: i ? 0.5 : 0 }}>
            {line}
          </Typography>
        ))}
      </Box>
    </>
  );
}

const today = () => AppDateTimeUtils.changeDateFormatIntoString(new Date(), 'dd MMMM, yyyy');

/**
 * A missing quantity becomes 0, so it is printed as a zero and not left blank.
 */
const listedRow = (item: MaterialRequestItem): ShareRow => ({
  key: item.id ?? '',
  name: item.name ?? '',
  quantity: item.quantity ?? 0,
  unit: item.monkeyPatchMaterialItem?.unit ?? '',
});

/** The items of one project, picked from a list or of one whole request, as a picture 640 wide. */
export function MaterialRequestShareImageWidget(input: {
  materialRequestList?: readonly MaterialRequestItem[];
  materialRequest?: MaterialRequest | null;
}): ShareableImageWidget {
  const listed = input.materialRequestList ?? [];
  const request = input.materialRequest ?? null;
  // Picked items win as soon as there is one. An empty list counts the same as an omitted one and
  // falls back to the request's items; with neither, the table has no rows.
  const rows: ShareRow[] =
    listed.length > 0
      ? listed.map(listedRow)
      : (request?.monkeyPatchMaterialRequestItems ?? []).map((item, i) => ({
          key: item.id ?? String(i),
          name: item.name ?? '',
          quantity: item.quantity ?? 0,
          unit: item.monkeyPatchUnit ?? '',
        }));
  // A given request decides the project even when the rows come from the list, and a request
  // without a project yields null, not the first item's project. Only without a request does the
  // first listed item name the whole table, so the listed items should share one project.
  const project: Project | null = request
    ? (request.monkeyPatchProject ?? null)
    : (listed[0]?.monkeyPatchProject ?? null);
  // An empty remark adds no footer line, while the request number keeps its line even when it is
  // empty.
  const remark = request?.remark ?? '';
  return {
    view: (
      <Box sx={{ width: REQUEST_SHARE_WIDTH, bgcolor: '#F0F4F8' }}>
        <Box sx={{ bgcolor: AppColors.white, p: 2 }}>
          <Header size={25} />
          <Box sx={{ height: 16 }} />
          <ItemTable rows={rows} project={project?.name ?? ''} second={addressLine(project)} />
        </Box>
        <Footer lines={[today(), request?.requestNumber ?? '', ...(remark !== '' ? [remark] : [])]} />
      </Box>
    ),
  };
}

/** Picked items of several projects, one section each, as a picture 640 wide. */
export function MultipleProjectMaterialRequestShareWidget(
  groups: readonly (readonly MaterialRequestItem[])[],
): ShareableImageWidget {
  return {
    view: (
      <Box sx={{ width: REQUEST_SHARE_WIDTH, bgcolor: '#F0F4F8' }}>
        <Box sx={{ bgcolor: AppColors.white, p: 2 }}>
          <Header size={20} />
          <Box sx={{ height: 16 }} />
          {groups.map((group, i) => {
            // The first item speaks for its whole group, so the caller must group by project
            // beforehand. An empty group still draws a table, with a blank heading and no rows.
            const project = group[0]?.monkeyPatchProject;
            return (
              <Box key={i} sx={{ mb: 1 }}>
                <ItemTable
                  rows={group.map(listedRow)}
                  project={project?.name ?? ''}
                  second={`${project?.city ?? ''} ${project?.state ?? ''}`}
                />
              </Box>
            );
          })}
        </Box>
        <Footer lines={[today()]} />
      </Box>
    ),
  };
}
