/*
 * Lists parties and, in selection mode, phone contacts, and returns the chosen party or a payroll
 * to the opener; in library mode a tap opens the party's details instead. A pick passes the mobile
 * rule first and the payroll check second, and either can stop it. The list view model owns the
 * paging, search text and status filter, and the screen subscribes to just the values it draws.
 * Rows are memoized and reach the screen's handlers through a ref, so a redraw of the screen
 * needn't redraw them. Hiding and deleting take the row out of the loaded list once the request
 * succeeds.
 */
import { memo, useEffect, useMemo, useRef, useSyncExternalStore, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ContactPhoneIcon from '@mui/icons-material/ContactPhoneOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { PhoneNumberUtils } from '@/core/utils/validators';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import type { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import { newCompanyUser, getPartyType, type CompanyUser } from '@/records/people/CompanyUser';
import type { Payroll } from '@/records/workforce/Payroll';
import { CompanyUserViewModel } from '../viewmodel/CompanyUserViewModel';
import { ActiveInactiveStatusWidget } from '@/kit/widgets/ActiveInactiveStatusWidget';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { openEditCompanyUserMobileBottomSheet } from '../widgets/EditCompanyUserMobileBottomSheet';
import { PartyTexts } from '../partyTexts';
import { CompanyUserListViewModel, type CompanyUserListItem } from '../viewmodel/CompanyUserListViewModel';
import type { PhoneBookContact } from '../logic/ContactsSource';
import { payrollCheckOutcome } from '../logic/payrollCheck';
import { PartyAvatar, partyTypeLabel, useIsOpen } from '../widgets/partyWidgets';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
import { RowMenuButton } from '@/kit/widgets/RowMenuButton';
import type { PopupMenuEntry } from '@/kit/widgets/buttons/PopupMenuButton';

export interface SelectCompanyUserArgs {
  /**
   * Makes choose turn away a party without a mobile number, in both modes. It is also passed to
   * the screen that creates a party.
   */
  extraIsMobileRequired: boolean;
  /**
   * True for the picker, false for the library. The picker offers contacts; the library has the
   * status filter and the row menus.
   */
  extraIsSelectionEnabled: boolean;
  extraDefaultCompanyUserType: CompanyUserType;
  /**
   * With 'none' a picked party is returned at once, without a payroll lookup.
   */
  extraPayrollType: PayrollTypeEnum;
  /**
   * Not used for the list; it is only handed on to the payroll editor.
   */
  extraIsCompanyLevel: boolean;
}

/** The placeholder party the material screens create; it has no menu. */
const PLACEHOLDER_MOBILE = 1234567890;

/** The company's parties: a picker for other features, or the party library. */
export default function SelectCompanyUserScreen({ args }: ScreenProps<SelectCompanyUserArgs>) {
  // Held without listening: a page arriving draws the rows, not this screen's bar and filters; the
  // screen follows only the few values it draws.
  const list = useViewModel(CompanyUserListViewModel, { listen: false });
  // React draws again only when the returned snapshot differs from the last one, so each of these
  // getters must return a primitive or a stable object. A getter that builds a new object per call
  // would redraw without end.
  const status = useSyncExternalStore(list.subscribe, () => list.status);
  const canPickContacts = useSyncExternalStore(list.subscribe, () => list.canPickContacts);
  // Waiting for 'loaded' keeps the create button from flashing up while the list is still empty
  // because a fetch is running. Headings and contacts count as items too, so the button is hidden
  // while any are listed.
  const noneFound = useSyncExternalStore(
    list.subscribe,
    () => list.pager.status === 'loaded' && list.items.length === 0,
  );
  const partyViewModel = useViewModel(CompanyUserViewModel);
  const company = getIt.get(CurrentCompanyService);
  const isOpen = useIsOpen();
  const selection = args.extraIsSelectionEnabled;
  const canEdit = company.hasAccess(['EDIT_PARTY_DETAIL']);

  // The void operator drops the promise, so this fits both the event handler and the effect,
  // neither of which waits for it.
  const reload = () => void list.setUrl(args.extraDefaultCompanyUserType, args.extraPayrollType);
  useEffect(() => {
    // The heading is handed over before the first load starts, so the view model already has its
    // text.
    list.setHeading(PartyTexts.selectFromPhonebook);
    reload();
    // Loads once per page; the event reloads afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent('companyUserUpdatedEvent', reload);

  // The callers arrive here after awaited work, when the user may have gone back already. A pop
  // then would close a different screen.
  const close = (value: CompanyUser | Payroll) => {
    if (isOpen()) appNavigator.pop(value);
  };

  // Decides what a pick returns: the party itself, a payroll that already exists, or one created
  // on the spot. Shared by tapped rows, by parties made here and, through choose, by contacts.
  const payrollCheck = async (party: CompanyUser) => {
    const requested = args.extraPayrollType;
    if (requested === 'none') return close(party);
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await list.isPayrollExistForCompanyUser(party.id);
      dismissDialog(dialog);
      // Placed after the dialog is closed, so leaving the screen during the request doesn't leave
      // the dialog behind.
      if (!isOpen()) return;
      // Weighs the requested type, the payroll that was found (undefined if there is none) and the
      // current project. The current project is read at this moment, not when the screen opened.
      const outcome = payrollCheckOutcome(
        requested,
        answer.data?.payroll,
        getIt.get(CurrentProjectService).currentProjectId,
      );
      // A refusal only shows its message and keeps the list open, so another party can be picked.
      // The last branch covers the remaining outcome, where a payroll has to be created first.
      if (outcome.kind === 'refuse') showToastMessage(outcome.message);
      else if (outcome.kind === 'payroll') close(outcome.payroll);
      else if (outcome.kind === 'party') close(party);
      else {
        const payroll = await appNavigator.pushNamed('/add_edit_payroll_details_screen', {
          extraCompanyUser: party,
          extraEntryType: 'add',
          extraPayrollType: requested,
          extraIsCompanyLevel: args.extraIsCompanyLevel,
        });
        // Leaving the payroll editor without a result returns to the list, with nothing picked.
        if (payroll && isOpen()) close(payroll);
      }
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  /** A party picked or just made: the mobile rule first, then (in selection mode) the payroll check. */
  const choose = async (party: CompanyUser) => {
    // The test catches both a missing number and 0, the value fromContact uses when a phone number
    // can't be read.
    if (args.extraIsMobileRequired && !party.mobile) {
      // The sheet isn't awaited: the pick ends here, and the user taps the party again once it has
      // a number.
      void openEditCompanyUserMobileBottomSheet(party);
      showToastMessage(S.textCompanyUserShouldHaveMobile);
      return;
    }
    // In the library there is nothing to return, so the payroll check is never reached from here.
    if (!selection) {
      void appNavigator.pushNamed('/company_user_detail_screen', { extraCompanyUserId: party.id });
      return;
    }
    await payrollCheck(party);
  };

  const createParty = async () => {
    // Checked on tap, not by hiding the button, so a user without the right gets an explanation.
    if (!company.hasAccess(['ADD_NEW_PARTY'])) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    // The current search text goes along as the default name: after a search for 'cement' finds
    // nothing, the new party starts from 'cement'.
    const party = await appNavigator.pushNamed('/add_edit_company_user', {
      entryType: 'add',
      isMobileRequired: args.extraIsMobileRequired,
      isSelectionEnabled: selection,
      defaultCompanyUserType: args.extraDefaultCompanyUserType,
      defaultCompanyUserName: list.filterText,
    });
    // Only the picker goes on with the new party. In the library the user stays on the list.
    if (party && isOpen() && selection) await payrollCheck(party);
  };

  // Turns a phone contact into a new party through the same creation screen, with name and mobile
  // passed in, and then treats the result like a tapped row.
  const fromContact = async (contact: PhoneBookContact) => {
    // Stays 0 when the number can't be parsed. A contact without a phone passes '' to the parser,
    // and one with several offers just the first.
    let mobile = 0;
    try {
      mobile = PhoneNumberUtils.getPhoneNumberAsInt(
        contact.phones[0] ?? '',
        getIt.get(CurrentCompanyService).getCurrentCountryConfig(),
      );
    } catch {
      // A bad number doesn't stop the flow: the creation screen still opens with the contact's
      // name, and the number can be entered there.
      mobile = 0;
    }
    const party = await appNavigator.pushNamed('/add_edit_company_user', {
      entryType: 'add',
      companyUser: newCompanyUser({ name: contact.displayName, mobile }),
      defaultCompanyUserType: 'none',
      isMobileRequired: args.extraIsMobileRequired,
    });
    // A party made from a contact meets the same rules as any other pick.
    if (party && isOpen()) await choose(party);
  };

  // Serves both directions: true marks the party inactive, false active again.
  const setHidden = async (party: CompanyUser, hide: boolean) => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = hide ? await list.hideCompanyUser(party.id) : await list.showCompanyUser(party.id);
      dismissDialog(dialog);
      if (answer.data) {
        // The row goes in both directions, because a party that changes status no longer belongs
        // to the view it was toggled in. No reload is needed for that.
        list.removeCompanyUserFromList(party);
        showToastMessage(hide ? PartyTexts.markedInactive : PartyTexts.markedActive);
        eventBus.onLibraryItemUpdatedEvent();
      }
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const remove = (party: CompanyUser) => {
    // The callback uses the constant this call is still assigning. That works because it runs on a
    // later tap; calling it during the call itself would throw.
    const confirm = showDeleteConfirmationAlertDialog(PartyTexts.deleteConfirmation, async () => {
      // The confirmation closes before the loading dialog opens, so the two aren't stacked and a
      // second tap can't start another delete.
      dismissDialog(confirm);
      const dialog = showLoadingAlertDialog(S.textLoading);
      try {
        const answer = await partyViewModel.deleteCompanyUser(party.id);
        dismissDialog(dialog);
        if (answer.data) {
          showToastMessage(PartyTexts.deleted);
          // The row is removed only while the screen is open, but the event after it goes out
          // regardless, since the party is gone either way.
          if (isOpen()) list.deleteCompanyUserFromList(party);
          eventBus.onLibraryItemUpdatedEvent();
        }
      } catch (e) {
        dismissDialog(dialog);
        showToastMessage(errorText(e));
      }
    });
  };

  // The ref object stays the same for the life of the screen while its content is replaced on each
  // render. Rows thus call the newest handlers without getting new props.
  const actions = useRef({ choose, fromContact, setHidden, remove });
  actions.current = { choose, fromContact, setHidden, remove };
  // Changes only with the mode or the edit right. A fresh object on each render would defeat the
  // memo on the rows and redraw all the visible ones.
  const rowContext = useMemo(() => ({ actions, selection, canEdit }), [selection, canEdit]);

  // The search field is drawn once: a page arriving (which draws this screen again) leaves it be.
  const searchBar = useMemo(
    () => <SearchBarWidget label={S.textSearchParty} onSearch={(text) => list.setFilterText(text.trim())} />,
    [list],
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={selection ? S.textSelectParty : S.textPartyLibrary}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box sx={{ px: 2, pt: 1 }}>{searchBar}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
        {!selection && (
          <ActiveInactiveStatusWidget
            status={status}
            onChange={(status) => {
              // The status must be set first: reload passes only the party type and payroll type,
              // so the view model has to hold the new status by then.
              list.setActiveInactiveStatus(status);
              reload();
            }}
          />
        )}
        {selection && canPickContacts && (
          <Button
            startIcon={<ContactPhoneIcon />}
            onClick={() =>
              void list.fetchPhoneBookContact().catch(() => showToastMessage(PartyTexts.contactsUnavailable))
            }
            sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}
          >
            {PartyTexts.pickContact}
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => void createParty()} sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}>
          {S.textNewPartyWithPlusPrefix}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PagedListBody
            list={list}
            Row={PartyListRow}
            rowKey={partyRowKey}
            context={rowContext}
            estimateRowHeight={80}
            emptyText={S.textNoPartyFound}
            aria-label={selection ? S.textSelectParty : S.textPartyLibrary}
          />
        </Box>
        {noneFound && (
          <BottomClickableButton text={S.textCreateNewParty} color={AppColors.primary} onTap={createParty} />
        )}
      </Box>
    </Box>
  );
}

/**
 * The prefixes keep the kinds apart, so a party and a contact can't share a key. A party with id
 * '7' gives 'p7'; a contact without a phone gives 'c', the name and a closing '|'. The heading's
 * key is fixed, which allows for one heading in the list.
 */
function partyRowKey(item: CompanyUserListItem): string {
  if (item.kind === 'party') return `p${item.party.id}`;
  if (item.kind === 'contact') return `c${item.contact.displayName}|${item.contact.phones[0] ?? ''}`;
  return 'heading';
}

/**
 * What a row needs besides its item. The object must keep its identity between renders for the
 * memo on the rows to work.
 */
interface PartyRowContext {
  /** The screen's latest handlers: the rows keep one context while the screen draws again. */
  actions: RefObject<{
    choose: (party: CompanyUser) => Promise<void>;
    fromContact: (contact: PhoneBookContact) => Promise<void>;
    setHidden: (party: CompanyUser, hide: boolean) => Promise<void>;
    remove: (party: CompanyUser) => void;
  }>;
  selection: boolean;
  canEdit: boolean;
}

// Runs once when the module loads, so the colours and sizes are written into the CSS text at that
// point. The menu space has the same width as the menu button, which keeps the text column of a
// row without a menu in line with the others.
defineRowStyles(
  'party',
  `
.pr-heading{padding:16px 16px 8px;font-weight:600;}
.pr-row{display:flex;align-items:center;background:${AppColors.white};margin-bottom:1px;}
.pr-main{flex:1;min-width:0;padding:8px 16px;gap:12px;justify-content:flex-start;}
.pr-text{flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start;}
.pr-name{font-weight:500;max-width:100%;}
.pr-tag{display:inline-block;padding:2px 8px;border-radius:4px;background:${AppColors.background};font-size:11px;line-height:1.5;color:${AppColors.navy};}
.pr-chevron{font-size:24px;color:${AppColors.grey};}
.pr-menu{width:${MIN_TAP_TARGET}px;height:${MIN_TAP_TARGET}px;justify-content:center;border-radius:50%;font-size:24px;color:rgba(0,0,0,0.54);}
.pr-menu-space{width:${MIN_TAP_TARGET}px;flex-shrink:0;}
`,
);

/**
 * Draws one of three row kinds. Because of the memo, a row may be much older than the screen's
 * last render, so handlers are read from actions.current inside the click callbacks; reading them
 * while drawing would keep an outdated one.
 */
const PartyListRow = memo(function PartyListRow({
  item,
  context: { actions, selection, canEdit },
}: ListRowProps<CompanyUserListItem, PartyRowContext>) {
  if (item.kind === 'heading') return <p className={`${rowClass.title} pr-heading`}>{item.text}</p>;
  if (item.kind === 'contact') {
    // Held in a constant so the narrowed contact type carries over into the click callback.
    const contact = item.contact;
    return (
      <button
        type="button"
        className={`${rowClass.tap} pr-main`}
        onClick={() => void actions.current.fromContact(contact)}
      >
        <PartyAvatar name={contact.displayName} picture="" />
        <span className="pr-text">
          <span className={rowClass.title}>{contact.displayName}</span>
          <span className={rowClass.detail}>{contact.phones[0] ?? '0'}</span>
        </span>
        <RowIcon d={rowIcons.chevronRight} className="pr-chevron" />
      </button>
    );
  }
  // Only parties are left after the two returns above. Outside selection mode the row's end has
  // three cases: without the edit right a button that only explains, for the placeholder mobile an
  // empty space, and otherwise the menu. The toggle passes the opposite of the current state, so a
  // party with hidden 1 is sent with false and becomes active.
  const party = item.party;
  return (
    <div className="pr-row">
      <button
        type="button"
        className={`${rowClass.tap} pr-main`}
        onClick={() => void actions.current.choose(party)}
      >
        <PartyAvatar name={party.name ?? ''} picture={party.profilePic ?? ''} />
        <span className="pr-text">
          <span dir="auto" className={`${rowClass.title} ${rowClass.oneLine} pr-name`}>
            {party.name ?? ''}
          </span>
          <span className={rowClass.detail}>{String(party.mobile ?? 0)}</span>
          <span className="pr-tag">{partyTypeLabel(getPartyType(party))}</span>
        </span>
        {selection && <RowIcon d={rowIcons.chevronRight} className="pr-chevron" />}
      </button>
      {!selection &&
        (!canEdit ? (
          <button
            type="button"
            className={`${rowClass.tap} pr-menu`}
            aria-label={PartyTexts.partyMenu}
            onClick={() => showToastMessage(S.textErrorMessageForEditProjectParty)}
          >
            <RowIcon d={rowIcons.moreVert} />
          </button>
        ) : party.mobile === PLACEHOLDER_MOBILE ? (
          <span className="pr-menu-space" />
        ) : (
          <PartyRowMenu
            party={party}
            onEdit={() =>
              void appNavigator.pushNamed('/company_user_detail_screen', { extraCompanyUserId: party.id })
            }
            onToggle={() => void actions.current.setHidden(party, party.hidden !== 1)}
            onDelete={() => actions.current.remove(party)}
          />
        ))}
    </div>
  );
});

/**
 * Ties the menu entries to the dispatch in onSelected, so a misspelt value fails to compile.
 */
type PartyRowAction = 'edit' | 'toggle' | 'delete';

/**
 * Holds no state and does no work itself: it maps the chosen entry to one of the callbacks the row
 * supplies.
 */
function PartyRowMenu({
  party,
  onEdit,
  onToggle,
  onDelete,
}: {
  party: CompanyUser;
  onEdit: () => void;
  onToggle: () => void;
  onDelete: () => void;
}) {
  // The toggle label must name the same direction the row's onToggle takes. Both test hidden
  // against 1: at 1 the entry offers to mark active and the row asks to show the party; at any
  // other value both mean inactive.
  const entries: PopupMenuEntry<PartyRowAction>[] = [
    { value: 'edit', label: PartyTexts.edit },
    { value: 'toggle', label: party.hidden === 1 ? S.textMarkActive : S.textMarkInActive },
    { value: 'delete', label: PartyTexts.delete },
  ];
  // The party's name is part of the label, so a screen reader can tell the menus of different rows
  // apart. In onSelected, whatever isn't 'edit' or 'toggle' falls through to delete, so a new
  // action needs its own branch before that.
  return (
    <RowMenuButton
      plain
      className="pr-menu"
      label={`${PartyTexts.partyMenu} ${party.name ?? ''}`}
      entries={entries}
      onSelected={(action) => (action === 'edit' ? onEdit() : action === 'toggle' ? onToggle() : onDelete())}
    />
  );
}
