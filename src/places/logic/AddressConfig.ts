import type { AddressTypeEnum } from '@/records/enum/AddressTypeEnum';
import type { InvoiceFeatureType } from '@/records/enum/InvoiceFeatureType';

/**
 * Whose addresses a bill's address screen offers: the issuing side (bill from, ship from) and the
 * receiving side (bill to, ship to).
 */
export class AddressConfig {
  constructor(
    /** Owner kind of the bill-to and ship-to addresses. */
    readonly toAddressType: AddressTypeEnum,
    /** Owner kind of the bill-from and ship-from addresses. */
    readonly fromAddressType: AddressTypeEnum,
  ) {}

  /** What the company sells goes from the company to the party; what it buys, the other way. */
  private static readonly _config: ReadonlyMap<InvoiceFeatureType, AddressConfig> = new Map([
    ['customerinvoice', new AddressConfig('company_user', 'company')],
    ['materialsale', new AddressConfig('company_user', 'company')],
    ['partyearning', new AddressConfig('company', 'company_user')],
    ['material', new AddressConfig('company', 'company_user')],
    ['subconexpense', new AddressConfig('company', 'company_user')],
  ]);

  /** The configuration of a kind of bill; any other kind is billed by a party to the company. */
  static getAddressConfig(kind: InvoiceFeatureType | null | undefined): AddressConfig {
    return (
      (kind ? AddressConfig._config.get(kind) : undefined) ?? new AddressConfig('company', 'company_user')
    );
  }
}
