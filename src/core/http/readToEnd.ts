import { fetch } from "./fetch";

/**
 * Reads an answer's body to its end and forgets it. Chromium stops every request of a page
 * ("Failed to fetch") once about 16,000 answers were left unread, also after garbage collection;
 * a body that fails half-way does not matter, the status already arrived.
 */
export async function readToEnd(response: Response): Promise<void> {
  try {
    await response.arrayBuffer();
  } catch {
    // the answer's status is all the caller needs
  }
}

/** Sends a write whose answer counts only by its status, and reads that answer to its end. */
export async function fetchToEnd(input: string | URL, init?: RequestInit): Promise<Response> {
  const answer = await fetch(input, init);
  await readToEnd(answer);
  return answer;
}
