/*
 * Checks that getFlows returns the backend's list unchanged and in order, and that failures of
 * status and of decoding both come out with the same prefix. The fixture doubles as reply and
 * expected result.
 */
import { FlowResponse } from '@/models/get_flows_response/flow_response';
import { getFlows } from '@/services/get_flows/get_flows';
import { setupTestServer } from '@/testing/http_server';

const server = setupTestServer();
const flows = [
  { id: 3, label: 'Find casinos', questions: [1, 2], firstQuestionId: 1 },
  { id: 7, label: 'Slot tracker', questions: [], firstQuestionId: null },
];

// The 203 row shows that success is not tied to 200.
test.each([200, 203])('a %i answer gives the flows in the order received', async (status) => {
  server.on('GET', '/api/flows/', { status, body: flows });

  const result = await getFlows();

  expect(result.map((flow) => flow.toJson())).toEqual(flows);
  expect(result[0]).toBeInstanceOf(FlowResponse);
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

// In toThrow a string has to appear somewhere in the message, whereas the patterns are anchored at
// its start.
test.each([
  [
    'a server error',
    { status: 500, body: {} },
    'Failed to fetch flows: TransportFailure [bad response]: Request failed with status code 500',
  ],
  ['a body that is not a list', { body: { flows } }, /^Failed to fetch flows: TypeError: /],
  [
    'a flow without a label',
    { body: [{ id: 1, questions: [] }] },
    /^Failed to fetch flows: TypeError: /,
  ],
])('%s fails with the prefix and the error text', async (_, reply, message) => {
  server.on('GET', '/api/flows/', reply);
  await expect(getFlows()).rejects.toThrow(message);
});
