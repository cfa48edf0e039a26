import { backendUrl } from '../ports';

/** What the test backend does to the next matching requests (see backend/README.md). */
export interface Fault {
  /** Any method when absent. */
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  drop?: boolean;
  malformed?: boolean;
  /** The request is handled as usual first (what it stores stays), then the fault answers. */
  handled?: boolean;
  /** How many matching requests meet the fault; one unless given. */
  times?: number;
}

/** Plans a failure, a delay or a planted answer for the next matching request on the test backend. */
export async function planFault(fault: Fault): Promise<void> {
  const response = await fetch(`${backendUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ times: 1, ...fault }),
  });
  if (!response.ok) throw new Error(`fault setup failed: ${response.status}`);
}

/** A message as the backend sends it: a question when it has a user, else a plain answer. */
export function wireMessage(
  id: number,
  content: string,
  {
    userId = null,
    feedbackCapable = false,
  }: { userId?: number | null; feedbackCapable?: boolean } = {},
) {
  return {
    id,
    user_id: userId,
    content,
    created_at: new Date().toISOString(),
    feedback: null,
    related_queries: [],
    is_feedback_capable: feedbackCapable,
    question_answers: null,
    recommendation: [],
  };
}

/** Answers the next question with the given Markdown, as the assistant would. */
export async function planAnswer(
  content: string,
  { feedbackCapable = false }: { feedbackCapable?: boolean } = {},
): Promise<void> {
  await planFault({
    method: 'POST',
    path: '/api/conversations/:id/',
    status: 200,
    body: wireMessage(9001, content, { feedbackCapable }),
  });
}
