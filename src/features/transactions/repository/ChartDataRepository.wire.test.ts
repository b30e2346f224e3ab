/*
 * Reads the expense chart through a real HttpService from a running test server, with a signed-in
 * caller and a seeded payment.
 */
import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { PaymentRepository, paymentDetailPath } from '@/money/repository/PaymentRepository';
import { ChartDataRepository } from './ChartDataRepository';
import { startStandIn } from '@/test/standIn';

const standIn = startStandIn();

describe('the expense chart against the stand-in', () => {
  it("reads the totals of the seeded payment's project", async () => {
    const caller = await standIn.signIn();
    const http = new HttpService({
      baseUrl: standIn.apiBase,
      context: {
        // The context is given as functions, so the values are read when asked for.
        token: () => `Bearer ${caller.token}`,
        projectId: () => '',
        companyId: () => caller.companyId,
      },
    });
    // The seeded payment's id contains the caller's company id, so signing in has to come first;
    // the payment then supplies the project id for the chart's query.
    const seeded = (
      await new PaymentRepository(http).fetchPaymentDetail(paymentDetailPath(`cb-seed-${caller.companyId}`))
    ).data!;
    const chart = await new ChartDataRepository(http).getChartData(
      `chart/expense/feature-wise?project_id=${seeded.projectId}`,
    );
    expect(chart.data!.total).toBeGreaterThan(0);
  });
});
