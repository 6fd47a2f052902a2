// The customer's chart, opened from a call screen.
import { feedback } from '../../platform/feedback';
import { find } from '../../platform/registry';

/** The customer's birth chart, under the loader, which closes when the reply is in. */
export async function openCustomerChart(customerId: number): Promise<void> {
  const loader = feedback.showLoader();
  try {
    // the chart controller comes with the feature chunk
    const { KundliController } = await import('../kundli/KundliController');
    await find(KundliController).getBasicDetailChart(customerId, false, loader);
  } finally {
    loader.close();
  }
}
