import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { AccessCheck } from '@/records/enum/AccessPolicy';
import type { MaterialStockTabsEnum } from '@/records/enum/MaterialStockTabsEnum';
import { initialSubTab } from '../logic/materialRules';

/** The Material tab's chosen sub-tab and whether its add bar shows (a list's open search hides it). */
export class MaterialTabViewModel extends ChangeNotifier {
  materialStockTab: MaterialStockTabsEnum = 'inventory';
  isAddBarVisible = true;

  setMaterialStockTabEnum(tab: MaterialStockTabsEnum): void {
    this.materialStockTab = tab;
    this.isAddBarVisible = true;
    this.notifyListeners();
  }

  /** The first sub-tab, chosen without telling anyone. */
  setInitialSelectedTab(wanted: MaterialStockTabsEnum, has: AccessCheck): void {
    this.materialStockTab = initialSubTab(wanted, this.materialStockTab, has);
  }

  setAddBarVisible(visible: boolean): void {
    if (this.isAddBarVisible === visible) return;
    this.isAddBarVisible = visible;
    this.notifyListeners();
  }
}
