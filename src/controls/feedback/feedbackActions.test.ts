/*
 * Checks that the privacy address keeps everything before the hash and replaces the hash,
 * including a query inside it.
 */
import { privacyAddress } from "./feedbackActions";

describe("the privacy page's address", () => {
  it.each([
    ["file:///app/www/index.html#/shelf", "file:///app/www/index.html#/privacy"],
    ["https://shelf.example/de/#/book/1?pi=2", "https://shelf.example/de/#/privacy"],
    ["https://shelf.example/de/", "https://shelf.example/de/#/privacy"],
  ])("%s gives %s", (href, expected) => {
    expect(privacyAddress(href)).toBe(expected);
  });
});
