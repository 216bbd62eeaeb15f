/**
 * The route table loads a screen lazily through import(), which the rules accept.
 */
export const ROUTES = [() => import("../../shelf/ShelfContainer")];
