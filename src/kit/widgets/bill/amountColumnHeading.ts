import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';

/**
 * The heading of a bill's amount column, "Amt. (%s)" with the company's currency text as the
 * company service gives it: the symbol and its blank ("Amt. (₹ )"), on every document alike.
 */
export function amountColumnHeading(): string {
  const currency = getIt.isRegistered(CurrentCompanyService)
    ? getIt.get(CurrentCompanyService).getCurrentCompanyCurrency()
    : '';
  return sprintf(S.textAmountInShortWithCurrency, currency);
}
