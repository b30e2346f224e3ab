/*
 * Draws a project's parties with their balances, under a card of project totals and, for users
 * with the right to add to the team, a bar leading to the member list. One view model loads the
 * parties and the team, another the totals, and both start over when the project id changes.
 * Balance, hide and team events reload the part they touch. Opening a party waits for its ledger
 * to close, and the result may send the user on to the attendance tab.
 */
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ChevronRight as ChevronRightIcon } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { segment } from '@/core/network/urls';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { getPartyType } from '@/records/people/CompanyUser';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { ActiveInactiveStatusWidget } from '@/kit/widgets/ActiveInactiveStatusWidget';
import { ListAvatar } from '@/kit/widgets/images/ListAvatar';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { useRights } from '@/kit/logic/rights';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { balanceDirection, LedgerColors, partyTypeLabel, teamAvatars } from '../logic/ledgerRules';
import { PartyListViewModel } from '../viewmodel/PartyListViewModel';
import { ProjectStatsViewModel } from '../viewmodel/ProjectStatsViewModel';

/**
 * Passed to the rows as a ref so that the context object stays the same for the tab's whole life.
 */
interface RowContext {
  open: RefObject<(member: ProjectTeamMember) => void>;
}

const PartyRow = memo(function PartyRow({ item, context }: ListRowProps<ProjectTeamMember, RowContext>) {
  const party = item.monkeyPatchCompanyUser;
  // Only an exact 1 hides a party; a missing value or 0 counts as shown. Hidden parties stay in
  // the list on a grey background.
  const hidden = item.hidden === 1;
  // A member without a company user is treated as a vendor, for its label as well as its balance.
  // Its name is then empty and no avatar is drawn.
  const type = party ? getPartyType(party) : 'vendor';
  // The amount, label and colour come from one call, so the three always describe the same
  // direction.
  const balance = balanceDirection(item.monkeyPatchStaffledgerbooks?.toBePaid, type);
  // Secondary text is normally the same grey that fills a hidden row, so it turns white there to
  // stay readable.
  const secondary = hidden ? '#FFFFFF' : LedgerColors.grey;
  const name = party?.name ?? '';
  return (
    <ButtonBase
      onClick={() => context.open.current(item)}
      data-testid="party-balance-row"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        textAlign: 'start',
        bgcolor: hidden ? LedgerColors.grey : '#FFFFFF',
        borderBottom: `1px solid ${hidden ? LedgerColors.grey : LedgerColors.line}`,
      }}
    >
      {party && (
        <ListAvatar
          src={party.profilePic || avatarUrl(name, { background: 'D11654', color: 'fff' })}
          name={name}
          size={40}
          background="#D11654"
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap dir="auto" sx={{ color: LedgerColors.navy, fontWeight: 500 }}>
          {name.charAt(0).toUpperCase() + name.slice(1)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: secondary }}>
          {partyTypeLabel(type)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <Typography sx={{ color: balance.color, fontWeight: 600 }}>
          {getFormattedNumber(balance.amount, 'amountWithCurrency')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: secondary }}>{balance.label}</Typography>
      </Box>
    </ButtonBase>
  );
});

/**
 * The count in the text is of all `members`, while the pictures are only those `teamAvatars`
 * picks.
 */
function MemberBar({
  members,
  contractorId,
}: {
  members: readonly ProjectTeamMember[];
  contractorId: string;
}) {
  // Faces are 36 px wide and each starts 18 px after the one before, so they overlap by half. Two
  // faces take 18 + 36 = 54 px, which is the box's width for more than one; a single face needs
  // 36.
  const faces = teamAvatars(members, contractorId);
  return (
    <ButtonBase
      onClick={() => void appNavigator.pushNamed('/team_member_list')}
      data-testid="team-member-bar"
      sx={{
        m: 1.5,
        mb: 0,
        minHeight: 60,
        width: 'calc(100% - 24px)',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        bgcolor: '#FAF9FF',
        borderRadius: '4px',
      }}
    >
      <Box sx={{ position: 'relative', width: faces.length > 1 ? 54 : 36, height: 36, flexShrink: 0 }}>
        {faces.map((face, i) => (
          <Box key={i} sx={{ position: 'absolute', left: i * 18, top: 0 }}>
            <ListAvatar
              src={face.picture || avatarUrl(face.name, { background: 'D11654', color: 'fff' })}
              name={face.name}
              size={36}
              background="#D11654"
            />
          </Box>
        ))}
      </Box>
      <Typography sx={{ flex: 1, textAlign: 'start', color: LedgerColors.navy }}>
        {sprintf(S.textTeamMembersWithValue, members.length)}
      </Typography>
      <Typography sx={{ color: LedgerColors.purple }}>{S.textManageAccess}</Typography>
      <ChevronRightIcon sx={{ color: LedgerColors.purple }} />
    </ButtonBase>
  );
}

function SummaryCard({ stats }: { stats: ProjectStatsViewModel }) {
  // Both totals lose their sign, since the label and colour give the direction: -1250 is formatted
  // from 1250. A missing total is drawn as 0.
  const advance = Math.abs(stats.projectStats?.totalAdvance ?? 0);
  const pending = Math.abs(stats.projectStats?.totalPending ?? 0);
  const half = (label: string, amount: number, color: string, testId: string) => (
    <Box sx={{ flex: 1, p: 1.5, textAlign: 'center' }}>
      <Typography
        sx={{ fontSize: 12, fontWeight: 300, color: LedgerColors.grey, textTransform: 'uppercase' }}
      >
        {label}
      </Typography>
      <Typography data-testid={testId} sx={{ color, fontWeight: 600 }}>
        {getFormattedNumber(amount, 'amountWithCurrency')}
      </Typography>
    </Box>
  );
  // The border under `:first-of-type` falls on the first half only and serves as the divider
  // between the two.
  return (
    <Box
      sx={{
        display: 'flex',
        m: 1.5,
        border: '1px solid #E5EAF0',
        borderRadius: '6px',
        '& > :first-of-type': { borderRight: '1px solid #E5EAF0' },
      }}
    >
      {half(S.textAdvancePaid, advance, LedgerColors.green, 'project-total-advance')}
      {half(S.textPendingToPay, pending, LedgerColors.red, 'project-total-pending')}
    </Box>
  );
}

/** A project's parties with what is owed either way, its totals and its team. */
export default function PartyBalanceListScreen() {
  // Created once per mount and kept across redraws; the effect below with the `own` dependency
  // disposes both when the tab goes.
  const [own] = useState(() => ({ list: new PartyListViewModel(), stats: new ProjectStatsViewModel() }));
  const list = useViewModel(own.list);
  const stats = useViewModel(own.stats);
  const details = useViewModel(ProjectDetailsViewModel);
  const rights = useRights();
  const isOpen = useIsOpen();
  const projectId = details.project?.id ?? '';
  const contractorId = details.project?.contractorCompanyUserId ?? '';

  // `projectId` is set before `refreshUrl`, which is not given the id and so depends on the model
  // having the current one. The three loads are not awaited, so a slow one does not hold back the
  // others.
  useEffect(() => {
    list.projectId = projectId;
    void list.refreshUrl();
    void list.fetchProjectTeamMemberList(`list/team-member?project_id=${segment(projectId)}`);
    void stats.fetchProjectStatsResponse(projectId);
  }, [list, stats, projectId]);
  useEffect(
    () => () => {
      own.list.dispose();
      own.stats.dispose();
    },
    [own],
  );

  // A changed balance and a hidden or shown party both alter what the rows display, so either
  // event reloads the list.
  useEvent(EventNames.toBePaidEvent, () => void list.refreshUrl(true));
  useEvent(EventNames.partyHideUnHideEvent, () => void list.refreshUrl(true));
  useEvent(EventNames.teamMemberListUpdated, (member) => {
    void list.fetchProjectTeamMemberList(`list/team-member?project_id=${segment(member.projectId ?? '')}`);
  });

  // The push settles when the ledger closes. Any feature that comes back leads to attendance, and
  // undefined leaves the user here. `isOpen` is asked after the wait, because this tab may have
  // closed meanwhile and should not switch tabs then.
  const openLedger = async (member: ProjectTeamMember) => {
    const feature = await appNavigator.pushNamed('/staff_profile', { projectTeamMember: member });
    // The ledger closes with a feature when the user goes on to mark the party's salary.
    if (feature !== undefined && isOpen()) eventBus.onProjectTabRequested('attendance');
  };
  const open = useRef(openLedger);
  // Refreshed on each draw, so memoised rows reach the current handler through a context that
  // never changes.
  open.current = openLedger;
  const context = useMemo(() => ({ open }), []);

  // The member bar depends on the `ADD_PROJECT_TEAM` right, while the totals card is drawn for
  // everyone. A row's key is the member's id, or the company user's id when that is missing or
  // empty. Search text is trimmed before it reaches the list, so spaces alone count as an empty
  // search.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <PagedListBody
        list={list}
        Row={PartyRow}
        rowKey={(m) => m.id || m.companyUserId}
        rowLabel={(m) => m.monkeyPatchCompanyUser?.name ?? ''}
        context={context}
        estimateRowHeight={64}
        emptyText={S.textForEmptyPartyList}
        header={
          <>
            {rights.has('ADD_PROJECT_TEAM') && (
              <MemberBar members={list.memberList} contractorId={contractorId} />
            )}
            <SummaryCard stats={stats} />
          </>
        }
        stickyHeader={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, pb: 1, bgcolor: '#FFFFFF' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SearchBarWidget
                label={S.textSearchParty}
                onSearch={(text) => list.setFilterText(text.trim())}
              />
            </Box>
            <ActiveInactiveStatusWidget
              status={list.status}
              onChange={(status) => list.setActiveInactiveFilterStatus(status)}
            />
          </Box>
        }
        aria-label={S.textParty}
        testId="party-balance-list"
      />
    </Box>
  );
}
