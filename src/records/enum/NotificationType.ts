/*
 * Turns the number carried by a push message or app link into a named member, so callers compare
 * names instead of digits. The table holds numbers as text, and `notificationTypeOf` normalises
 * its input to that form before the lookup. Numbers without a member, such as 35, end as `others`.
 */
import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** What a push message or app link concerns, by the number its "type" carries; any other number is `others`. */
export const NotificationType = defineEnum(
  'NotificationType',
  {
    others: '0',
    google_play: '1',
    logout: '2',
    invite: '3',
    chrome_tab: '4',
    help: '5',
    cashbook: '7',
    team: '6',
    material: '8',
    task: '9',
    photo: '10',
    rate_us: '11',
    register: '12',
    payment_entry_detail: '13',
    daily_attendance: '14',
    workforce_stock_detail: '15',
    material_stock_detail: '16',
    task_detail: '17',
    single_video_popup: '18',
    single_video_play: '19',
    material_entry_detail: '20',
    billing: '21',
    transaction: '22',
    material_purchase_detail: '23',
    party_earning_detail: '24',
    petty_expense_detail: '25',
    material_library: '26',
    party_library: '27',
    trade_library: '28',
    company_user_detail: '29',
    pending_entries_list: '30',
    business_card_list: '31',
    company_level_party_balances_list: '32',
    company_level_party_ledger: '33',
    company_level_pending_entries_list: '34',
    sales_invoice_detail: '36',
    task_billing_detail: '37',
    equipment: '38',
    files: '39',
    material_request_detail: '40',
    material_transfer_detail: '41',
    sub_contractor: '42',
    site: '43',
    todo_list: '44',
    todo_detail: '45',
    material_grn_detail: '46',
    material_return_detail: '47',
    subcon_expense_detail: '48',
    debit_note_detail: '49',
  },
  { fallback: 'others' },
);
export type NotificationType = MemberOf<typeof NotificationType>;

/** The member for a payload's "type" text: a decimal whole number; anything else is `others`. */
export function notificationTypeOf(text: string | undefined): NotificationType {
  // A missing type counts as "0", the number of `others`; trimming lets " 13 " still match.
  const t = (text ?? '0').trim();
  // Checked before `Number`, which would read "" as 0 and "1e1" as 10.
  if (!/^\d{1,6}$/.test(t)) return 'others';
  // The round trip through `Number` drops leading zeros: "013" becomes "13" and gives
  // `payment_entry_detail`.
  return NotificationType.fromValue(String(Number(t)));
}
