import { serverConfig } from "../../config";
import { fetch } from "../../http/fetch";
import { plainData } from "../../plainData";

export const feedbackService = {
  sendFeedback,
};

/**
 * Sends the object as JSON; answers the server's reply, whose `email` is the address for questions.
 * A taken request whose answer is not JSON answers null: it was sent, and sending it again would
 * send it twice.
 */
async function sendFeedback(payload: object): Promise<unknown> {
  const answer = await fetch(`${serverConfig.RESOURCE}/feedback/send`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: feedbackBody(payload),
  });
  if (!answer.ok) throw new Error();
  return answer.json().catch(() => null);
}

/**
 * The message as JSON. Content may add values that JSON cannot carry (cycles, BigInts, getters
 * that throw): they go as text, the way the dialog shows them, so the body can always be made.
 */
function feedbackBody(payload: object): string {
  return JSON.stringify(plainData(payload, { characters: Infinity, values: Infinity }) ?? {});
}
