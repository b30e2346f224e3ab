import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import type { AppIcon } from './appIcon';

/** The tabs of the home screen's bottom bar, in the order the bar shows them. */
export const HomeScreenBottomNavBarItemType = defineEnum(
  'HomeScreenBottomNavBarItemType',
  { quotation: 'quotation', projects: 'projects', warehouse: 'warehouse', parties: 'parties' },
  // The projects tab is the one every user has.
  { fallback: 'projects' },
);
export type HomeScreenBottomNavBarItemType = MemberOf<typeof HomeScreenBottomNavBarItemType>;

export interface HomeScreenBottomNavBarItemDetail {
  icon: AppIcon;
  /** Numeric text id of the label. */
  textId: number;
  labelKey: string;
}

export const homeScreenBottomNavBarItemDetail: Readonly<
  Record<HomeScreenBottomNavBarItemType, HomeScreenBottomNavBarItemDetail>
> = {
  quotation: { icon: RequestQuoteOutlined, textId: 41, labelKey: 'textQuotation' },
  projects: { icon: ApartmentOutlined, textId: 1, labelKey: 'textProjects' },
  warehouse: { icon: WarehouseOutlined, textId: 2, labelKey: 'textWarehouse' },
  parties: { icon: PeopleAltOutlined, textId: 42, labelKey: 'textParties' },
};
