import { GetAffiliateCasinosResponse } from '@/models/affiliate_casinos/affiliate_casinos';
import { apiPath, callService, wrapT } from '@/services/service_conventions';

/** The partner offers shown when a casino's own site cannot be opened. */
export function getAffiliateCasinos(): Promise<GetAffiliateCasinosResponse> {
  return callService({
    method: 'GET',
    path: apiPath`/api/affiliate-casinos/`,
    auth: 'none',
    expect: 200,
    statusFailure: 'Failed to load affiliate casinos',
    wrap: wrapT('Failed to load affiliate casinos: '),
    decode: (body) => GetAffiliateCasinosResponse.fromJson(body),
  });
}
