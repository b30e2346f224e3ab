import type { FastifyInstance } from 'fastify';
import addressFeature from './address';
import authFeature from './auth';
import companyFeature from './company';
import projectFeature from './project';
import uploadFeature from './upload';
import reportsFeature from './reports';
import categoriesFeature from './categories';
import accountFeature from './account';
import mapsFeature from './maps';
import notificationsFeature from './notifications';
import filesFeature from './files';
import partyFeature from './party';
import teamFeature from './team';
import workforceFeature from './workforce';
import workforceStockFeature from './workforceStock';
import payrollFeature from './payroll';
import punchFeature from './punch';
import attendanceFeature from './attendance';
import bankFeature from './bank';
import paymentFeature from './payment';
import partyLedgerFeature from './partyLedger';
import partyEarningFeature from './partyEarning';
import quotationFeature from './quotation';
import transactionsFeature from './transactions';
import boqProgressFeature from './boqProgress';
import salesInvoiceFeature from './salesInvoice';
import salesOrderPickerFeature from './salesOrderPicker';
import invoiceEntriesFeature from './invoiceEntries';

/**
 * The feature handlers, each in its own file. Each is a Fastify plugin registered under "/api";
 * a path it spells out wins over the generic engine's answer for the same path. To add one, write
 * `features/<name>.ts` exporting `async function (api: FastifyInstance)` and list it here.
 */
export const features: ReadonlyArray<(api: FastifyInstance) => Promise<void>> = [
  authFeature,
  companyFeature,
  projectFeature,
  addressFeature,
  uploadFeature,
  reportsFeature,
  categoriesFeature,
  accountFeature,
  mapsFeature,
  notificationsFeature,
  filesFeature,
  partyFeature,
  teamFeature,
  workforceFeature,
  workforceStockFeature,
  payrollFeature,
  punchFeature,
  attendanceFeature,
  bankFeature,
  paymentFeature,
  partyLedgerFeature,
  partyEarningFeature,
  quotationFeature,
  transactionsFeature,
  boqProgressFeature,
  salesInvoiceFeature,
  salesOrderPickerFeature,
  invoiceEntriesFeature,
];
