/*
 * Shows the company's team as a paged list, from which a permitted user can change a role, assign
 * projects, invite on WhatsApp or add a member. The view model supplies the pages, and the rows
 * receive the company's creator and two handlers through one memoised context. The three handlers
 * ask for the needed right at the tap, wait for the sheet's answer, and reload the list when there
 * is an answer and the screen is still open.
 */
import { memo, useEffect, useMemo, useRef, type CSSProperties, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
import { alpha } from '@mui/material/styles';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { shareMessageOnWhatsapp, storeListingUrl } from '@/core/links/launcher';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { isSameId } from '@/records/common/isSameId';
import { signedInUserId } from '@/appState/viewmodel/CompanySelectorListViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { TeamTexts } from '../teamTexts';
import { getUserTagTextAndColor, inviteNumber, inviteText } from '../logic/teamMembers';
import { RolesAndAccessListViewModel } from '../viewmodel/RolesAndAccessListViewModel';
import { CompanyUserProjectsViewModel } from '../viewmodel/CompanyUserProjectsViewModel';
import { CompanyUserAssignedProjectsSelectionBottomSheet } from '../widgets/CompanyUserAssignedProjectsSelectionBottomSheet';

const PURPLE = '#5F44CE';

interface TeamRowContext {
  /** The screen's latest handlers: the rows keep one context while the screen draws again. */
  actions: RefObject<{
    openRole: (m: CompanyUser) => Promise<void>;
    openProjects: (m: CompanyUser) => Promise<void>;
  }>;
  /**
   * Compared with a member's user id to give the "Super Admin" tag; a change of creator makes a
   * new context and so redraws the rows.
   */
  creator: string;
}

/**
 * Memoised on item and context, so a redraw of the screen skips rows whose two props are
 * unchanged. The handlers are read from the ref at the tap, not at the draw, which keeps such a
 * skipped row from calling an outdated one.
 */
const TeamMemberRow = memo(function TeamMemberRow({
  item,
  context: { actions, creator },
}: ListRowProps<CompanyUser, TeamRowContext>) {
  return (
    <MemberRow
      member={item}
      creator={creator}
      onRole={() => void actions.current.openRole(item)}
      onProjects={() => void actions.current.openProjects(item)}
    />
  );
});

// Runs once when the module loads, so the rows share these classes and carry no style objects of
// their own except the tag's colours.
defineRowStyles(
  'team',
  `
.tm-row{display:flex;align-items:center;gap:12px;padding:8px 16px;border-bottom:1px solid ${AppColors.border};}
.tm-text{flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start;}
.tm-name{max-width:100%;}
.tm-detail{max-width:100%;}
.tm-projects{font-size:12px;color:${AppColors.primary};justify-content:flex-start;}
.tm-side{display:flex;flex-direction:column;align-items:flex-end;}
.tm-tag{justify-content:center;padding:0 8px;border-radius:16px;font-size:12px;gap:2px;}
.tm-tag-arrow{font-size:14px;}
.tm-invite{justify-content:center;font-size:12px;color:${PURPLE};}
`,
);

/**
 * Grows to three entries at most, because getUserTagTextAndColor returns one of three colours;
 * that is why nothing is ever removed.
 */
const tagLooks = new Map<string, CSSProperties>();
/** A role tag's colours: one style object per colour, shared by the rows. */
function tagLook(color: string): CSSProperties {
  let look = tagLooks.get(color);
  if (!look) {
    // The background is the text colour at 30% opacity, so a new role colour needs no second
    // value.
    look = { color, backgroundColor: alpha(color, 0.3) };
    tagLooks.set(color, look);
  }
  return look;
}

function MemberRow({
  member,
  creator,
  onRole,
  onProjects,
}: {
  member: CompanyUser;
  creator: string;
  onRole: () => void;
  onProjects: () => void;
}) {
  const tag = getUserTagTextAndColor(member, creator);
  // A missing or null flag counts as 0, so such a member gets the Invite button instead of
  // "Joined".
  const joined = (member.mobileVerified ?? 0) !== 0;
  const invite = () => {
    // The company is read at the tap, so the message carries the name current at that moment.
    const company = getIt.get(CurrentCompanyService).currentCompany;
    const text = inviteText(member.name, company?.name ?? '', storeListingUrl(), String(member.mobile ?? 0));
    // The number joins dialling code and mobile: '91' and 9876543210 open 919876543210. Without a
    // code the leading '0' vanishes in the conversion, leaving 9876543210.
    void shareMessageOnWhatsapp(inviteNumber(member), { message: text });
  };
  const name = member.name ?? '';
  const picture = rowPicture(member.profilePic, name, { background: '5F44CE', color: 'fff' });
  const warehouses = (member.monkeyPatchWarehouseCount ?? 0) !== 0;
  // A null project count is shown as 0. With no warehouse the second part is empty, and trim
  // removes the space left behind; 3 projects and 1 warehouse give "Project: 3 | Warehouse".
  const projectLine =
    `${sprintf(S.textProjectWithValue, member.monkeyPatchProjectCount ?? 0)} ${warehouses ? `| ${S.textWarehouse}` : ''}`.trim();
  return (
    <div data-testid="team-member-row" className="tm-row">
      <ListAvatar src={picture} name={name} size={48} background={PURPLE} />
      <div className="tm-text">
        <span dir="auto" className={`${rowClass.title} ${rowClass.oneLine} tm-name`}>
          {member.name}
        </span>
        <span className={`${rowClass.detail} ${rowClass.oneLine} tm-detail`}>
          {String(member.mobile ?? '')}
        </span>
        <button
          type="button"
          className={`${rowClass.tap} tm-projects`}
          onClick={onProjects}
          aria-label={`${projectLine}, ${TeamTexts.assignProjects} ${member.name}`}
        >
          {projectLine}
        </button>
      </div>
      <div className="tm-side">
        <button
          type="button"
          className={`${rowClass.tap} tm-tag`}
          style={tagLook(tag.color)}
          onClick={onRole}
          // The visible tag leads the name, so what is read starts with what is seen.
          aria-label={`${tag.text}, ${TeamTexts.changeRole} ${member.name}`}
        >
          {tag.text}
          {!tag.isCreator && <RowIcon d={rowIcons.keyboardArrowDown} className="tm-tag-arrow" />}
        </button>
        {joined ? (
          <span className={rowClass.detail}>{TeamTexts.joined}</span>
        ) : (
          <button type="button" className={`${rowClass.tap} tm-invite`} onClick={invite}>
            {TeamTexts.invite}
          </button>
        )}
      </div>
    </div>
  );
}

/** The company's team with each member's role, projects and whether they joined. */
export default function RolesAndAccessListScreen() {
  const model = useViewModel(RolesAndAccessListViewModel);
  const isOpen = useIsOpen();
  const service = getIt.get(CurrentCompanyService);
  const creator = service.currentCompany?.creator ?? '';
  // Loads the list on mount, and again should the navigator hand over another model.
  useEffect(() => {
    void model.refreshUrl();
  }, [model]);
  const reload = () => void model.refreshUrl();

  const openRole = async (member: CompanyUser) => {
    const me = signedInUserId();
    // The creator's role and one's own are refused even with the edit right, so nobody can change
    // their own role from this list. The same toast answers all three cases.
    if (
      isSameId(creator, member.userId) ||
      isSameId(me, member.userId) ||
      !service.hasAccess(['EDIT_COMPANY_TEAM_MEMBER'])
    ) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    const changed = await appNavigator.pushNamed('/team_member_access_sheet', {
      extraCompanyUser: member,
      extraEntryType: 'edit',
    });
    // Undefined means the sheet closed without an answer. A false answer still reloads, because
    // the test is for an answer and not for its truth. The open check comes after the wait, as the
    // user may have left the screen meanwhile.
    if (changed !== undefined && isOpen()) reload();
  };

  const openProjects = async (member: CompanyUser) => {
    if (!service.hasAccess(['ADD_PROJECT_TEAM'])) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    // This view model belongs to the handler, not to a route, so each opening starts with fresh
    // ticks and the handler must dispose of it.
    const viewModel = new CompanyUserProjectsViewModel();
    try {
      const saved = await showAppBottomSheet(CompanyUserAssignedProjectsSelectionBottomSheet, {
        member,
        viewModel,
      });
      if (saved !== undefined && isOpen()) reload();
    } finally {
      // Runs after the sheet has closed, whether it saved, was dismissed or threw; disposing
      // earlier would take the model away from an open sheet.
      viewModel.dispose();
    }
  };

  // Works in two steps: pick a person, then give them a role in the access sheet. Leaving the
  // picker ends it without a message, and the list reloads after the second step alone.
  const addMember = async () => {
    // Adding a member gives them a company role: the same right as changing one.
    if (!service.hasAccess(['EDIT_COMPANY_TEAM_MEMBER'])) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraIsMobileRequired: true,
      extraDefaultCompanyUserType: 'employee',
    });
    // The picker can return a record without a company role field. The 'in' check drops it and
    // also narrows the type to what the access sheet accepts.
    if (!party || !isOpen() || !('companyRoleId' in party)) return;
    const changed = await appNavigator.pushNamed('/team_member_access_sheet', {
      extraCompanyUser: party,
      extraEntryType: 'add',
    });
    if (changed !== undefined && isOpen()) reload();
  };

  // The ref object stays the same for the screen's life while its content is replaced at each
  // draw, so rows reach handlers that see the latest creator.
  const actions = useRef({ openRole, openProjects });
  actions.current = { openRole, openProjects };
  // The ref needs no place in the dependencies because its identity is stable. Putting the
  // handlers themselves in the context would make a new object at each draw and defeat the rows'
  // memo.
  const rowContext = useMemo(() => ({ actions, creator }), [creator]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={TeamTexts.rolesAndAccess}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={model}
          Row={TeamMemberRow}
          rowKey={(member) => member.id}
          rowLabel={(member) => member.name ?? ''}
          context={rowContext}
          estimateRowHeight={88}
          emptyText={S.textForEmptyPartyList}
          aria-label={TeamTexts.rolesAndAccess}
          testId="team-list"
        />
      </Box>
      <BottomClickableButton
        text={S.textAddTeamMemberWithPlusPrefix}
        color={AppColors.primary}
        onTap={addMember}
        testId="add-team-member"
      />
    </Box>
  );
}
