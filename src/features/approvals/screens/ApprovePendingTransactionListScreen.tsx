/*
 * Lists the entries of one approval state for the project or the company, and lets the user
 * approve or reject a pending one by swiping. On opening, the route's arguments are copied into
 * the view model, which then loads the list; the title menu switches the state. Rows get their
 * handlers through a ref inside a shared context: confirm sends the decision and reports whether
 * it was stored, and remove then drops the row and reloads. Approvals made elsewhere arrive as an
 * event and reload the list too.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import {
  getTransactionApprovalStatusDetail,
  type TransactionApprovalStatusEnum,
} from '@/records/enum/TransactionApprovalStatusEnum';
import { walletContextOf } from '@/records/ledger/CashBookEntry';
import type { Transaction } from '@/records/ledger/Transaction';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { detailRouteOf } from '@/money/logic/transactionDetailRoute';
import { announceApprovalStatusChange } from '@/money/logic/approvalStatusChange';
import { ApprovalListTexts } from '../approvalTexts';
import { PendingTransactionListViewModel } from '../viewmodel/PendingTransactionListViewModel';
import {
  PendingTransactionListItemWidget,
  type PendingRowContext,
} from '../widgets/PendingTransactionListItemWidget';

/**
 * The order of the menu. The state for entries approved by themselves exists as well but is not
 * offered.
 */
const STATUS_CHOICES: readonly TransactionApprovalStatusEnum[] = ['pending', 'rejected', 'approved'];

/**
 * Declared outside the screen so that the component keeps its identity; one created during render
 * would make React mount every row anew each time.
 */
function Row(props: ListRowProps<Transaction, PendingRowContext>) {
  return <PendingTransactionListItemWidget {...props} />;
}

/** A row's own screen, by name; what it changes comes back through the approval event. */
function openDetail(row: Transaction): void {
  // A tap does nothing when the row has no detail route or when that route is the material
  // transfer's. The payment screen is opened apart from the rest because its model goes in under a
  // name of its own.
  const target = detailRouteOf(row);
  if (!target || target.name === '/material_transfer_detail_screen') return;
  if (target.name === '/payment_detail')
    void appNavigator.pushNamed('/payment_detail', { cashbookEntryModel: target.payment });
  else void appNavigator.pushNamed(target.name, target.args as never);
}

/** The entries by approval state, of the project or the company: a swipe approves or rejects one. */
export default function ApprovePendingTransactionListScreen({
  args,
}: ScreenProps<{ extraIsCompanyLevel?: boolean; extraFilter?: string } | undefined>) {
  const list = useViewModel(PendingTransactionListViewModel);
  // The arguments may be missing altogether, and anything but true then means the project level.
  const companyLevel = args?.extraIsCompanyLevel === true;
  const [menu, setMenu] = useState<HTMLElement | null>(null);

  useEffect(() => {
    // Scope and filter go into the model before the first refreshUrl, so the first load already
    // follows the route's arguments.
    list.isCompanyLevel = companyLevel;
    list.extraFilter = args?.extraFilter ?? '';
    void list.refreshUrl();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const refreshData = () => void list.refreshUrl({ shouldNotify: true });
  // A swipe here reloads the list itself, once the row has slid out; the news of it is for others.
  const announcing = useRef(false);
  // The flag is a ref, so the listener sees its value at the moment of the event and not the one
  // from some earlier render.
  useEvent('transactionApprovalStatusUpdateEvent', () => {
    if (!announcing.current) refreshData();
  });

  // useRef keeps only the object of the first render, so these handlers must use nothing that
  // changes between renders. They rely on the model, the announcing ref and module functions. In
  // return the ref stays the same object and never forces a new row context.
  const actions = useRef<NonNullable<PendingRowContext['actions']['current']>>({
    open: openDetail,
    // Answers true when the decision is stored and the row may leave, false when it has to slide
    // back.
    confirm: async (row, isApproved) => {
      try {
        await list.updateApprovalStatus(isApproved, row);
      } catch (e) {
        // A failure ends here as a toast and false instead of a rejected promise. Nothing is
        // announced, since nothing was stored.
        showToastMessage(errorText(e));
        return false;
      }
      // The flag is up only while the announcement runs, so it covers listeners called during that
      // call; an event delivered later would make this screen read its list a second time. The
      // finally lowers it even if a listener throws, as otherwise approvals made elsewhere would
      // no longer reload the list.
      announcing.current = true;
      try {
        announceApprovalStatusChange();
      } finally {
        announcing.current = false;
      }
      // The money lists hear of it once more, after the server's own bookkeeping has settled.
      window.setTimeout(() => eventBus.onTransactionListUpdated(), 200);
      // Returned without waiting for the timer, so the row can leave at once.
      return true;
    },
    remove: (row) => {
      // Dropped locally first, so the row is gone before the reload answers; the reload then
      // brings the server's own list.
      list.removePendingTransaction(row);
      void list.refreshUrl();
    },
  });

  const company = getIt.get(CurrentCompanyService).currentCompany;
  const projectId = getIt.get(CurrentProjectService).getCurrentProjectId();
  // Only pending entries can be swiped. The rejected and approved lists use the same rows without
  // the gesture, and their own text when empty.
  const swipes = list.selectedStatus === 'pending';
  // One context object is kept until the level, the state, the company or the project changes, so
  // other renders of the screen hand the rows the same value.
  const context = useMemo<PendingRowContext>(
    () => ({
      isCompanyLevel: companyLevel,
      allowSwipe: swipes,
      transactionContext: {
        ...walletContextOf(company, PreferenceUtils.loggedInUser),
        currentProjectId: projectId,
      },
      actions,
    }),
    [companyLevel, swipes, company, projectId],
  );

  const title = textOf(getTransactionApprovalStatusDetail(list.selectedStatus).titleKey);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={
          <ButtonBase
            aria-label={`${ApprovalListTexts.statusMenu}: ${title}`}
            aria-haspopup="menu"
            onClick={(e) => setMenu(e.currentTarget)}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, fontSize: 18, fontWeight: 600, color: AppColors.navy }}
          >
            {title}
            <ArrowDropDown />
          </ButtonBase>
        }
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          <IconButton
            aria-label={ApprovalListTexts.settings}
            onClick={() => void appNavigator.pushNamed('/approval_settings_sheet', {})}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <SettingsOutlined />
          </IconButton>
        }
      />
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {STATUS_CHOICES.map((status) => (
          <MenuItem
            key={status}
            sx={{ minHeight: MIN_TAP_TARGET }}
            onClick={() => {
              // The menu closes at once and does not wait for the newly chosen list to load.
              setMenu(null);
              void list.setSelectedTransactionApprovalStatusFilter(status);
            }}
          >
            {textOf(getTransactionApprovalStatusDetail(status).titleKey)}
          </MenuItem>
        ))}
      </Menu>
      <PagedListBody
        list={list}
        Row={Row}
        rowKey={(row) => row.id ?? ''}
        context={context}
        estimateRowHeight={76}
        emptyText={swipes ? S.textNoPendingTransactions : S.textNoTransactionEntries}
        aria-label={title}
        testId="pending-transaction-list"
      />
    </Box>
  );
}
