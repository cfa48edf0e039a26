// A local backend holding one very long conversation, run as its own process by the backend
// bench so the client's timing is not mixed with the server's work.
import { respond } from '../../backend/responder';
import { startBackend } from '../../backend/server';

const queries = ['Which casinos accept PayPal?', 'Megaways slots with free spins', 'What is RTP?'];

async function main(): Promise<void> {
  const messages = Number(process.argv[2] ?? 50_000);
  const backend = await startBackend(0, { testMode: true, seed: 'empty' });
  const { state } = backend.app.context;
  const guest = state.createUser({ email: null, passwordHash: null });
  const conversation = state.createConversation(guest.id, null);
  for (let i = 0; i < messages / 2; i++) {
    const query = queries[i % queries.length];
    state.addUserMessage(conversation, `${query} (${i})`);
    state.addReply(conversation, respond(state.catalogue, query, null));
  }
  const cookie = `sessionid=${state.issueSession(guest.id)}`;
  process.stdout.write(`${JSON.stringify({ url: backend.url, id: conversation.id, cookie })}\n`);
}

void main();
