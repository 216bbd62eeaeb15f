import placeholder from "../../img/cover-placeholder.svg?url";

/** The cover shown in place of a picture that cannot be loaded; it ships with the app. */
export const PLACEHOLDER_COVER: string = placeholder;
