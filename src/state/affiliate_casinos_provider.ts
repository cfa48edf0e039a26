import { registerTestReset } from '@/helpers/test_resets';
import type { GetAffiliateCasinosResponse } from '@/models/affiliate_casinos/affiliate_casinos';
import { getAffiliateCasinos } from '@/services/affiliate_casinos/affiliate_casinos';

import { AsyncValue } from './async_value';
import { createHolder } from './holder';

/** The partner offers: fetched the first time they are shown, then kept for the run. */
export const affiliateCasinosProvider = createHolder<AsyncValue<GetAffiliateCasinosResponse>>(
  AsyncValue.loading(),
);

let _pending: Promise<void> | undefined;

export class AffiliateCasinosNotifier {
  /**
   * Fetches the offers unless they are loaded or on their way. Only a success is kept: after a
   * failure the next showing asks again, so one bad moment of the network does not leave the
   * offers broken for the rest of the run.
   */
  load(): Promise<void> {
    if (_pending) return _pending;
    if (affiliateCasinosProvider.getState().status === 'data') return Promise.resolve();
    affiliateCasinosProvider.setState(AsyncValue.loading(), true);
    const request = getAffiliateCasinos().then(
      (response) => affiliateCasinosProvider.setState(AsyncValue.data(response), true),
      (error: unknown) => affiliateCasinosProvider.setState(AsyncValue.error(error), true),
    );
    _pending = request.finally(() => {
      _pending = undefined;
    });
    return _pending;
  }

  /** Tests only: back to a run that has not fetched the offers yet. */
  resetForTests(): void {
    if (process.env.NODE_ENV !== 'test') throw new Error('resetForTests outside tests');
    _pending = undefined;
    affiliateCasinosProvider.setState(AsyncValue.loading(), true);
  }
}

export const affiliateCasinosNotifier = new AffiliateCasinosNotifier();
registerTestReset(() => affiliateCasinosNotifier.resetForTests());
