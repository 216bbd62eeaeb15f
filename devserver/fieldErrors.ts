import type { ServerResponse } from "node:http";
import { sendJson } from "./http";

/** One refused form field, as the account server reports it. */
export interface FieldError {
  field: string;
  error: string;
}

/** Answers 400 with the refused fields. */
export function fieldErrors(res: ServerResponse, errors: FieldError[]): void {
  sendJson(res, 400, { fieldErrors: errors });
}
