/*
 * Ordinary source imports a helper from src/test, breaking no-test-code-in-source.
 */
import { fakeFetch } from "../test/fakeFetch";
export const http = fakeFetch;
