/*
 * Ties three paths to the report viewer, the report form and the document form, each with the
 * arguments it accepts. The screens are named through dynamic import, so this table doesn't pull
 * their modules in when it is itself loaded. The block at the end feeds the same table into the
 * app's route types.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { ReportType } from '@/records/enum/ReportType';
import { DocumentType } from '@/records/enum/DocumentType';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import { DownloadReportViewModel } from './viewmodel/DownloadReportViewModel';
import { DownloadReportFilterViewModel } from './viewmodel/DownloadReportFilterViewModel';

export const reportRoutes = defineRoutes({
  '/report_view_screen': route({
    args: mapArgs({
      pdfurl: arg.text.required,
      pdfView: arg.bool.required,
      pdfName: arg.text.required,
      ratingExperiment: arg.bool.optional,
    }),
    screen: () => import('./screens/ReportViewerScreen'),
    viewModels: [vm(DownloadReportViewModel, () => new DownloadReportViewModel())],
  }),
  '/download_report_screen': route({
    args: optionalMapArgs({
      extraReportType: arg.oneOf(...ReportType.members).required,
      extraFilter: arg.text.withDefaultOrNull(''),
      extraTitle: arg.text.withDefaultOrNull(''),
    }),
    screen: () => import('./screens/DownloadReportScreen'),
    viewModels: [
      vm(DownloadReportViewModel, () => new DownloadReportViewModel()),
      vm(DownloadReportFilterViewModel, () => new DownloadReportFilterViewModel()),
    ],
  }),
  '/download_document_screen': route({
    args: mapArgs({
      reportType: arg.oneOf(...DocumentType.members).required,
      extraWorkOrder: arg.record<WorkOrder>().optional,
      extraSalesInvoiceModel: arg.record<SalesInvoice>().optional,
    }),
    // No view model is made for this route: the document form keeps its tax choice and its busy
    // flag in the component.
    screen: () => import('./screens/DownloadDocumentScreen'),
  }),
});

/**
 * Types only, merged into RouteRegistry. They are derived from reportRoutes, so a path or argument
 * changed above needs no second edit here.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof reportRoutes> {}
}
