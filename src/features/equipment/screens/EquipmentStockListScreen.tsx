/*
 * Lists the equipment placed on the current project for one day, with a date picker, a status
 * filter and a search field. The screen creates its own list and date view models, seeds both with
 * the day handed over by the site tab, and disposes of them when it closes. The picker, filter and
 * search all act on the list view model, which reloads and redraws the rows. A row tap leads to
 * the detail screen, and an update event refreshes the list.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { EquipmentStock } from '@/records/equipment/EquipmentStock';
import { allowed } from '@/kit/logic/rights';
import { SelectDateViewModel } from '@/kit/viewmodel/SelectDateViewModel';
import { SiteTabDay } from '@/kit/viewmodel/SiteTabDay';
import { ActiveInactiveStatusWidget } from '@/kit/widgets/ActiveInactiveStatusWidget';
import { PagedListBody } from '@/kit/widgets/PagedListBody';
import { SelectDateWidget } from '@/kit/widgets/dates/SelectDateWidget';
import { EquipmentTexts } from '../equipmentTexts';
import { EquipmentStockListViewModel } from '../viewmodel/EquipmentStockListViewModel';
import { EquipmentStockListItemWidget, type StockRowContext } from '../widgets/EquipmentStockListItemWidget';

/** The project's Equipment tab: one day's placed equipment, active or inactive, searchable. */
export default function EquipmentStockListScreen() {
  // Takes the holder supplied by the surrounding route, or an empty one of its own where there is
  // none. It is read just once, so the screen doesn't listen for its changes.
  const siteDay = useViewModel(SiteTabDay, { orOwn: () => new SiteTabDay(), listen: false });
  // The tab opens once on the day chosen on the site tab, else on today.
  const [own] = useState(() => {
    const list = new EquipmentStockListViewModel();
    const day = new SelectDateViewModel();
    const handed = siteDay.take();
    if (handed) {
      // Both models need the same day, since the list's date goes into the request and the
      // picker's date is what the user sees. Setting one alone would show rows for a different day
      // from the one displayed.
      list.selectedDate = handed;
      // No listeners are told, because this runs during the first render, before the picker has
      // been drawn.
      day.selectDate(handed, { shouldNotify: false });
    }
    return { list, day };
  });
  // The same object as own.list, now also subscribed to, so that its changes redraw the screen.
  const vm = useViewModel(own.list);
  const searchRef = useRef<HTMLInputElement>(null);
  // Loads the first page after the day has been set above. This screen created both models, so it
  // also has to dispose of them on leaving.
  useEffect(() => {
    void vm.refreshUrl();
    return () => {
      own.list.dispose();
      own.day.dispose();
    };
  }, [vm, own]);
  useEvent('equipmentStockListUpdatedEvent', () => void vm.refreshUrl({ shouldNotify: true }));

  // Kept in a ref so that the rows receive one unchanging object for the life of the screen; a new
  // object per render would give them a changed prop each time.
  const context = useRef<StockRowContext>({
    // A function and not a value: the context is built on the first render, and a stored date
    // would stay at the opening day after the user picks another.
    selectedDate: () => vm.getSelectedDate(),
    via: vm,
    // The whole stock is passed along, but the detail screen takes just its id and fetches the
    // rest again.
    onTap: (stock: EquipmentStock) =>
      void appNavigator.pushNamed('/equipment_stock_detail_screen', { extraEquipmentStockModel: stock }),
  }).current;

  // The add button is visible to everyone; the right is asked at the tap, and the null model goes
  // with the 'add' entry type.
  const add = () => {
    if (!allowed('ADD_EQUIPMENT_STOCK')) return;
    void appNavigator.pushNamed('/add_edit_equipment_stock_screen', {
      extraEntryType: 'add',
      extraEquipmentStockModel: null,
    });
  };

  // While searching, the search field replaces the row holding the status filter and the add
  // button; the date picker stays, so the day can still be changed. The list area fills what is
  // left, and minHeight 0 lets it scroll within that space.
  return (
    <Box
      data-testid="equipment-tab"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: AppColors.background,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 0.5 }}>
        <SelectDateWidget viewModel={own.day} onDateChanged={(date) => void vm.updateUrl(date)} />
      </Box>
      {vm.isSearching ? (
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1, bgcolor: AppColors.white }}>
          <IconButton
            aria-label={EquipmentTexts.closeSearch}
            onClick={() => {
              // The input is uncontrolled, its text living in the DOM and not in React state, so
              // it is emptied by hand before the view model is told to end the search.
              if (searchRef.current) searchRef.current.value = '';
              void vm.stopSearch();
            }}
          >
            <CloseRounded />
          </IconButton>
          <InputBase
            inputRef={searchRef}
            placeholder={S.textSearch}
            inputProps={{ 'aria-label': S.textSearch, type: 'search' }}
            onChange={(e) => void vm.setSearchText(e.target.value)}
            sx={{ flex: 1, minHeight: MIN_TAP_TARGET }}
          />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <ActiveInactiveStatusWidget
              status={vm.equipmentStockStatus}
              onChange={(status) => void vm.setEquipmentStockStatus(status)}
            />
            <IconButton aria-label={EquipmentTexts.search} onClick={() => vm.setSearching(true)}>
              <SearchRounded />
            </IconButton>
          </Box>
          <ButtonBase
            onClick={add}
            sx={{
              minHeight: MIN_TAP_TARGET,
              px: 1,
              color: AppColors.primary,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {S.textAddEquipmentWithPlusSignPrefix}
          </ButtonBase>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={vm}
          Row={EquipmentStockListItemWidget}
          rowKey={(s) => s.id}
          context={context}
          estimateRowHeight={80}
          emptyText={S.textNoEquipmentStockAdded}
          aria-label={S.textEquipment}
          testId="equipment-stock-list"
        />
      </Box>
    </Box>
  );
}
