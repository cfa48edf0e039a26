/*
 * Fetches the list of guided flows without credentials and decodes it with one list decoder shared
 * by all calls.
 */
import { Decode } from '@/models/decoding/decoding';
import { FlowResponse } from '@/models/get_flows_response/flow_response';
import { apiPath, callService, wrapT } from '@/services/service_conventions';

/**
 * A single flow that does not decode fails the whole call; callers do not get a partial list.
 */
const flowList = Decode.list(FlowResponse.fromJson);

/** The guided flows the backend offers, in the order received. */
export function getFlows(): Promise<readonly FlowResponse[]> {
  return callService({
    method: 'GET',
    path: apiPath`/api/flows/`,
    auth: 'none',
    expect: 'any2xx',
    wrap: wrapT('Failed to fetch flows: '),
    decode: flowList,
  });
}
