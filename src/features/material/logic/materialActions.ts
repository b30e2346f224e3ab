/*
 * Turns an add action into a push of a named route, with the arguments that put the target screen
 * in its add mode. It keeps no state and returns before the opened screen is done.
 */
import { appNavigator } from '@/core/routers/navigator';
import type { MaterialCtaTypeEnum } from '@/records/enum/MaterialCtaTypeEnum';

/** Opens the screen an add action starts; its result is not read (the lists refresh by events). */
export function openMaterialAction(action: MaterialCtaTypeEnum): void {
  switch (action) {
    case 'materialRequest':
      void appNavigator.pushNamed('/add_edit_material_request_screen', { extraEntryType: 'add' });
      return;
    case 'materialReceive':
      void appNavigator.pushNamed('/add_edit_material_grn_screen', { extraEntryType: 'add' });
      return;
    case 'materialPurchase':
      void appNavigator.pushNamed('/add_edit_multiple_material_entry', { extraEntryType: 'add' });
      return;
    case 'materialUsed':
      // The one case that names an operation as well: 'withdraw' is also the type the used entries
      // are listed by.
      void appNavigator.pushNamed('/add_edit_material_entry', {
        extraEntryType: 'add',
        extraOperationType: 'withdraw',
      });
      return;
    case 'materialTransferOut':
      void appNavigator.pushNamed('/add_edit_material_transfer_screen', { extraEntryType: 'add' });
      return;
    // The fallback action has no screen, so nothing is pushed.
    case 'none':
      return;
  }
}
