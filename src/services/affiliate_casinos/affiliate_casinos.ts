import { GetAffiliateCasinosResponse } from '@/models/affiliate_casinos/affiliate_casinos';
import { TransportFailure } from '@/services/api_client';
import { AppError } from '@/services/app_error';
import { apiPath, callService, type FailureWrap, wrapT } from '@/services/service_conventions';

const failureText = 'Failed to load affiliate casinos';
const wrapAny = wrapT(`${failureText}: `);

/**
 * An answer with another success status is this service's own refusal, told in its own words;
 * every other failure carries what went wrong after them.
 */
const wrap: FailureWrap = (error) => {
  const status = error instanceof TransportFailure ? error.response?.status : undefined;
  if (status !== undefined && status >= 200 && status < 300) return new AppError(failureText);
  return wrapAny(error);
};

/** The partner offers shown when a casino's own site cannot be opened. */
export function getAffiliateCasinos(): Promise<GetAffiliateCasinosResponse> {
  return callService({
    method: 'GET',
    path: apiPath`/api/affiliate-casinos/`,
    auth: 'none',
    expect: 200,
    statusFailure: failureText,
    wrap,
    decode: (body) => GetAffiliateCasinosResponse.fromJson(body),
  });
}
